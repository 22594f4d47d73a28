/**
 * The page stack: pages pushed and popped with their query, the five tab pages kept alive once opened,
 * lifecycle hooks called in the platform's order, and the address kept in step with the history.
 */
import { markRaw, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { findRoute, titleOf, windowStyleOf, type RouteRecord } from '@/config/routes'
import { appOptions } from '@/config/app'
import type { NavigationResult, PageInfo, PageStack, QueryRecord } from '../types'
import { callHook, type PageHookName } from './hooks'
import type { HistoryAdapter } from './history'
import { parseQuery, routeOf, splitUrl, urlFromHash } from './url'

/** Finds the component of a route ("pages/home/info"); undefined when the page is not built. */
export type PageResolver = (route: string) => (() => Promise<Component | { default: Component }>) | undefined

/** `failed`: the page's code could not be fetched (offline); `reload` asks for it again */
export type PageState = 'loading' | 'ready' | 'empty' | 'failed' | 'notfound'

export interface PageEntry {
  id: number
  route: string
  options: QueryRecord
  url: string
  record: RouteRecord | undefined
  component: Component | null
  vm: ComponentPublicInstance | null
  state: PageState
  title: string
  frontColor: string
  backgroundColor: string
  /** the route's title-bar button is shown */
  buttonShown: boolean
  /** the title bar is drawn (a page may hide it) */
  barShown: boolean
  scrollTop: number
  refreshing: boolean
  /** a login-first page opened logged out: its hooks wait for the login */
  awaitingLogin: boolean
  /** the history position of this page's address */
  historyIndex: number
}

const ok: NavigationResult = { ok: true }
/** where a page that needs a login goes when the login is refused and nothing lies below it */
const ME_TAB = '/pages/my/index'
const refuse = (reason: string): NavigationResult => ({ ok: false, reason })

/** How the host asks for a login before a page that needs one (the app's login gate). */
export interface HostLoginGate {
  isLogin(): boolean
  /** shows the login; `then` runs after a login, `otherwise` when the user closed it without one */
  ask(then: () => void, otherwise: () => void): void
}

export interface PageHostOptions {
  resolvePage: PageResolver
  history: HistoryAdapter
  /** without one, login-first pages open as any other */
  loginGate?: HostLoginGate
  /** where the app starts when the address names no page */
  entryUrl?: string
}

export class PageHost implements PageStack {
  readonly stack: PageEntry[] = shallowReactive([])
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  private nextId = 1
  private historyIndex = 0
  /** history position that an own history.go() will arrive at; its popstate is not a user action */
  private expectedPop: number | null = null
  private readonly resolvePage: PageResolver
  private readonly history: HistoryAdapter
  private readonly loginGate: HostLoginGate | undefined
  /** the entries whose page has been mounted */
  private readonly mounted = new WeakSet<PageEntry>()
  private readonly entryUrl: string
  private stopHistory: (() => void) | null = null

  constructor(options: PageHostOptions) {
    this.resolvePage = options.resolvePage
    this.history = options.history
    this.loginGate = options.loginGate
    this.entryUrl = options.entryUrl ?? '/' + appOptions.entryPagePath
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** every page that is rendered: the opened tab pages and the stack */
  get rendered(): PageEntry[] {
    const list = [...this.tabs.values()]
    for (const entry of this.stack) if (!list.includes(entry)) list.push(entry)
    return list
  }

  /** Opens the page the address names, or the entry page; then follows the browser's back and forward. */
  start(): void {
    const url = urlFromHash(this.history.currentUrl()) || this.entryUrl
    this.historyIndex = 0
    const { path } = splitUrl(url)
    // a tab opened from its address (a shared link) gets the address's query on its load
    if (findRoute(path)?.isTabBar) this.showTab(path, url)
    else this.replaceAll(this.createEntry(url))
    this.history.replace(this.top!.url, 0)
    this.top!.historyIndex = 0
    this.stopHistory = this.history.onPop((hashUrl, index) => this.onHistoryPop(urlFromHash(hashUrl), index))
  }

  stop(): void {
    this.stopHistory?.()
    this.stopHistory = null
  }

  navigateTo(url: string): NavigationResult {
    const { path } = splitUrl(url)
    if (findRoute(path)?.isTabBar) return refuse('can not navigateTo a tab page')
    const entry = this.createEntry(url)
    const previous = this.top
    if (previous) this.hide(previous)
    this.stack.push(entry)
    this.pushHistory(entry)
    return ok
  }

  redirectTo(url: string): NavigationResult {
    const { path } = splitUrl(url)
    if (findRoute(path)?.isTabBar) return refuse('can not redirectTo a tab page')
    const previous = this.stack.pop()
    if (previous) this.unload(previous)
    const entry = this.createEntry(url)
    this.stack.push(entry)
    entry.historyIndex = this.historyIndex
    this.history.replace(entry.url, this.historyIndex)
    return ok
  }

  switchTab(url: string): NavigationResult {
    const { path } = splitUrl(url)
    if (!findRoute(path)?.isTabBar) return refuse('not a tab page')
    if (this.top?.route === routeOf(path) && this.stack.length === 1) return ok
    this.showTab(path)
    this.pushHistory(this.top!)
    return ok
  }

  navigateBack(delta = 1): NavigationResult {
    if (this.stack.length <= 1) return refuse('only page')
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    this.popPages(n)
    this.expectedPop = this.historyIndex - n
    this.historyIndex -= n
    this.history.go(-n)
    return ok
  }

  reLaunch(url: string): NavigationResult {
    const { path } = splitUrl(url)
    for (const entry of [...this.stack].reverse()) this.unload(entry)
    for (const entry of [...this.tabs.values()]) if (!this.stack.includes(entry)) this.unload(entry)
    this.tabs.clear()
    this.stack.splice(0)
    if (findRoute(path)?.isTabBar) this.showTab(path)
    else this.replaceAll(this.createEntry(url))
    this.top!.historyIndex = this.historyIndex
    this.history.replace(this.top!.url, this.historyIndex)
    return ok
  }

  getCurrentPages(): PageInfo[] {
    return this.stack.map((e) => ({ route: e.route, options: { ...e.options }, vm: e.vm ?? undefined }))
  }

  setNavigationBarTitle(title: string): void {
    if (this.top) this.top.title = title
  }

  setNavigationBarButton(shown: boolean): void {
    if (this.top) this.top.buttonShown = shown
  }

  setNavigationBarShown(shown: boolean): void {
    if (this.top) this.top.barShown = shown
  }

  /** The page is the only one open and no tab: it has no page to go back to, so its bar offers the home tab. */
  isAlone(entry: PageEntry): boolean {
    return (
      this.stack.length === 1 && this.stack[0] === entry && !entry.record?.isTabBar && !entry.record?.isQuit
    )
  }

  setNavigationBarColor(colors: { frontColor: string; backgroundColor: string }): void {
    if (!this.top) return
    this.top.frontColor = colors.frontColor
    this.top.backgroundColor = colors.backgroundColor
  }

  startPullDownRefresh(): void {
    const entry = this.top
    if (
      !entry ||
      entry.refreshing ||
      !windowStyleOf(entry.record ?? { path: '', title: '' }).enablePullDownRefresh
    )
      return
    entry.refreshing = true
    this.hook(entry, 'onPullDownRefresh')
  }

  stopPullDownRefresh(): void {
    if (this.top) this.top.refreshing = false
  }

  private scrollHandler: ((scrollTop: number, duration: number) => void) | null = null

  /** The frame of the top page hands over how to scroll it. */
  setScrollHandler(handler: (scrollTop: number, duration: number) => void): void {
    this.scrollHandler = handler
  }

  pageScrollTo(options: { scrollTop: number; duration?: number }): void {
    this.scrollHandler?.(options.scrollTop, options.duration ?? 300)
  }

  private readonly scrollListeners = new Set<(scrollTop: number) => void>()

  onPageScroll(listener: (scrollTop: number) => void): () => void {
    this.scrollListeners.add(listener)
    return () => void this.scrollListeners.delete(listener)
  }

  /** The top page scrolled: its position is kept for its return, the page is told, then the listeners. */
  pageScrolled(entry: PageEntry, scrollTop: number): void {
    entry.scrollTop = scrollTop
    this.hook(entry, 'onPageScroll', { scrollTop })
    this.scrollListeners.forEach((listener) => listener(scrollTop))
  }

  /** Called by a page component when it is created inside its frame. */
  attach(entry: PageEntry, vm: ComponentPublicInstance): void {
    if (entry.vm) return
    entry.vm = markRaw(vm)
    const gate = this.loginGate
    if (entry.record?.loginFirst && gate && !gate.isLogin()) {
      // the page waits, drawn as it starts, behind the login; its hooks run once the user is in
      entry.awaitingLogin = true
      gate.ask(
        () => this.loggedIn(entry),
        () => this.leaveUnlogged(entry),
      )
      return
    }
    callHook(vm, 'onLoad', { ...entry.options })
    if (this.top === entry) callHook(vm, 'onShow')
  }

  /** Called by a page component once it is mounted. */
  ready(entry: PageEntry): void {
    this.mounted.add(entry)
    if (entry.vm && !entry.awaitingLogin) callHook(entry.vm, 'onReady')
  }

  hook(entry: PageEntry, name: PageHookName, ...args: unknown[]): unknown {
    if (!entry.vm || (entry.awaitingLogin && name !== 'onUnload')) return undefined
    return callHook(entry.vm, name, ...args)
  }

  /** The login came for a waiting page: it opens as it would have at once. */
  private loggedIn(entry: PageEntry): void {
    if (!entry.awaitingLogin || !entry.vm || !this.isOpen(entry)) return
    entry.awaitingLogin = false
    callHook(entry.vm, 'onLoad', { ...entry.options })
    if (this.top === entry) callHook(entry.vm, 'onShow')
    if (this.mounted.has(entry)) callHook(entry.vm, 'onReady')
  }

  /** The login was closed: the page the user may not see goes back, or to the me tab when it is alone. */
  private leaveUnlogged(entry: PageEntry): void {
    if (!entry.awaitingLogin || this.top !== entry) return
    if (this.stack.length > 1) this.navigateBack(1)
    else this.switchTab(ME_TAB)
  }

  private isOpen(entry: PageEntry): boolean {
    return this.stack.includes(entry)
  }

  /** The system back action (browser back, the bar's back arrow): asks the page first. */
  backPress(): void {
    const entry = this.top
    if (!entry) return
    if (this.hook(entry, 'onBackPress', { from: 'navigateBack' }) === true) return
    if (this.stack.length > 1) this.navigateBack(1)
  }

  private createEntry(url: string): PageEntry {
    const { path, query } = splitUrl(url)
    const route = routeOf(path)
    const record = findRoute(route)
    const style = record ? windowStyleOf(record) : undefined
    const options = parseQuery(query)
    const entry = reactive({
      id: this.nextId++,
      route,
      options,
      url: url.startsWith('/') ? url : '/' + url,
      record: record ? markRaw(record) : undefined,
      component: null,
      vm: null,
      state: record ? 'loading' : 'notfound',
      title: record ? titleOf(record, options) : '页面不存在',
      frontColor: style?.textColor === 'white' ? '#ffffff' : '#000000',
      backgroundColor: style?.background ?? '#FFFFFF',
      buttonShown: true,
      barShown: true,
      scrollTop: 0,
      refreshing: false,
      awaitingLogin: false,
      historyIndex: 0,
    }) as PageEntry
    if (record) void this.load(entry)
    return entry
  }

  private async load(entry: PageEntry): Promise<void> {
    const loader = this.resolvePage(entry.route)
    if (!loader) {
      entry.state = 'empty'
      return
    }
    try {
      const mod = await loader()
      const component =
        'default' in (mod as object) ? (mod as { default: Component }).default : (mod as Component)
      entry.component = markRaw(component)
      entry.state = 'ready'
    } catch (error) {
      console.warn('page failed to load', entry.route, error)
      entry.state = 'failed'
    }
  }

  /** Asks again for the code of a page that failed to load; the page then opens as it would have. */
  reload(entry: PageEntry): void {
    if (entry.state !== 'failed') return
    entry.state = 'loading'
    void this.load(entry)
  }

  private showTab(path: string, firstUrl?: string): void {
    const route = routeOf(path)
    let tab = this.tabs.get(route)
    const previous = this.top
    const closing = this.stack.filter((e) => !e.record?.isTabBar)
    for (const entry of closing.reverse()) this.unload(entry)
    if (previous && previous.record?.isTabBar && previous.route !== route) this.hide(previous)
    if (!tab) {
      tab = this.createEntry(firstUrl ?? '/' + route)
      this.tabs.set(route, tab)
      this.stack.splice(0, this.stack.length, tab)
    } else {
      this.stack.splice(0, this.stack.length, tab)
      this.show(tab)
    }
  }

  private replaceAll(entry: PageEntry): void {
    for (const old of [...this.stack].reverse()) if (!old.record?.isTabBar) this.unload(old)
    this.stack.splice(0, this.stack.length, entry)
  }

  private popPages(n: number): void {
    for (let i = 0; i < n; i++) {
      const entry = this.stack.pop()
      if (entry) this.unload(entry)
    }
    if (this.top) this.show(this.top)
  }

  private pushHistory(entry: PageEntry): void {
    this.historyIndex++
    entry.historyIndex = this.historyIndex
    this.history.push(entry.url, this.historyIndex)
  }

  private hide(entry: PageEntry): void {
    this.hook(entry, 'onHide')
  }

  private show(entry: PageEntry): void {
    this.hook(entry, 'onShow')
  }

  private unload(entry: PageEntry): void {
    this.hook(entry, 'onUnload')
    if (entry.record?.isTabBar) this.tabs.delete(entry.route)
  }

  /** The user moved through the browser history. */
  private onHistoryPop(url: string, index: number): void {
    if (this.expectedPop !== null && index === this.expectedPop) {
      this.expectedPop = null
      return
    }
    this.expectedPop = null
    if (index < 0) {
      // an address typed into the browser: open it as a new page
      this.historyIndex++
      this.history.replace(url || this.entryUrl, this.historyIndex)
      this.openFromHistory(url)
      return
    }
    if (index < this.historyIndex) {
      const depth = this.stack.findIndex((e) => e.historyIndex === index)
      const top = this.top
      if (top && this.hook(top, 'onBackPress', { from: 'backbutton' }) === true) {
        // the page keeps itself: restore its address
        this.history.go(this.historyIndex - index)
        this.expectedPop = this.historyIndex
        return
      }
      this.historyIndex = index
      if (depth >= 0 && depth < this.stack.length - 1) {
        this.popPages(this.stack.length - 1 - depth)
        return
      }
      this.openFromHistory(url)
      return
    }
    this.historyIndex = index
    this.openFromHistory(url)
  }

  /** Shows the page of a history entry whose page is no longer open. */
  private openFromHistory(url: string): void {
    const target = url || this.entryUrl
    const { path } = splitUrl(target)
    if (findRoute(path)?.isTabBar) {
      this.showTab(path)
    } else {
      if (this.top) this.hide(this.top)
      const entry = this.createEntry(target)
      entry.historyIndex = this.historyIndex
      this.stack.push(entry)
    }
    this.top!.historyIndex = this.historyIndex
  }
}
