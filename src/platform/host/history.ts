/** The browser history as the page host uses it: one entry per page address, numbered by position. */

export interface HistoryAdapter {
  /** the address of the current entry, "" when none ("/pages/home/info?id=7") */
  currentUrl(): string
  currentIndex(): number
  push(url: string, index: number): void
  replace(url: string, index: number): void
  go(delta: number): void
  /** called when the user moves through history; index is the entry's own number, -1 for an address typed in */
  onPop(listener: (url: string, index: number) => void): () => void
}

/** History kept in memory: for tests and for hosts that have no address bar. */
export function createMemoryHistory(
  initialUrl = '',
): HistoryAdapter & { entries: string[]; position: number } {
  const listeners = new Set<(url: string, index: number) => void>()
  const h = {
    entries: [initialUrl],
    position: 0,
    indices: [0],
    currentUrl: () => h.entries[h.position] ?? '',
    currentIndex: () => h.indices[h.position] ?? 0,
    push(url: string, index: number) {
      h.entries.splice(h.position + 1, Infinity, url)
      h.indices.splice(h.position + 1, Infinity, index)
      h.position++
    },
    replace(url: string, index: number) {
      h.entries[h.position] = url
      h.indices[h.position] = index
    },
    go(delta: number) {
      const next = Math.min(Math.max(h.position + delta, 0), h.entries.length - 1)
      if (next === h.position) return
      h.position = next
      const url = h.entries[next]
      const index = h.indices[next]
      queueMicrotask(() => listeners.forEach((l) => l(url, index)))
    },
    onPop(listener: (url: string, index: number) => void) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  return h
}
