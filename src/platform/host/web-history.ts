/*
 * Keeps the page address in the hash and the entry's index in the history state under `zv`, so a
 * popstate listener gets both from one event.
 */
import type { HistoryAdapter } from './history'

/** The browser's history, with each page's address as a hash route ("#/pages/home/info?id=7"). */
export function createHashHistory(win: Window = window): HistoryAdapter {
  // Yields -1 for a state without a numeric `zv`; `currentIndex` raises that to 0, while `onPop`
  // hands the -1 to its listener.
  const indexOf = (state: unknown) =>
    state && typeof (state as { zv?: unknown }).zv === 'number' ? (state as { zv: number }).zv : -1
  return {
    currentUrl: () => win.location.hash,
    currentIndex: () => Math.max(0, indexOf(win.history.state)),
    push: (url, index) => win.history.pushState({ zv: index }, '', '#' + url),
    replace: (url, index) => win.history.replaceState({ zv: index }, '', '#' + url),
    go: (delta) => win.history.go(delta),
    onPop(listener) {
      const handler = (event: PopStateEvent) => listener(win.location.hash, indexOf(event.state))
      win.addEventListener('popstate', handler)
      return () => win.removeEventListener('popstate', handler)
    },
  }
}
