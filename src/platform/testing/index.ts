/**
 * The test platform: deterministic and in memory. It records every toast, dialog, navigation and request,
 * and answers from scripts that a test sets, so a test asserts what the user would see.
 */
import type {
  AppleProfile,
  DownloadRequest,
  DownloadResponse,
  ElementRect,
  HttpRequest,
  HttpResponse,
  ModalOptions,
  ModalResult,
  NavigationResult,
  NetworkType,
  ObjectStorageOptions,
  PositionOptions,
  PageInfo,
  PickedImage,
  PickedVideo,
  Platform,
  ShareContent,
  StoredObject,
  SystemInfo,
  Theme,
  ToastOptions,
  UploadRequest,
  UploadResponse,
  VideoCommand,
  WechatProfile,
} from '../types'
import { TransportError } from '../types'
import { parseQuery, splitUrl } from '../host/url'

/**
 * A handler may answer directly, return a promise or throw: `http.request` is async, so a throw
 * reaches the caller as a rejection.
 */
export type HttpHandler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
export type UploadHandler = (req: UploadRequest) => UploadResponse | Promise<UploadResponse>

/**
 * One accepted navigation. `navigateBack` fills in `delta`, the other four operations fill in
 * `url` as it was passed.
 */
export interface Navigation {
  op: 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack' | 'reLaunch'
  url?: string
  delta?: number
}

/**
 * The records and scripts are plain mutable fields. The services read them at the moment of each
 * call, so a test can assign a script or replace a record array at any time, also after app code
 * has taken hold of a service.
 */
export interface TestPlatform extends Platform {
  /** recorded interactions */
  toasts: ToastOptions[]
  modals: ModalOptions[]
  navigations: Navigation[]
  requests: HttpRequest[]
  uploads: UploadRequest[]
  shares: ShareContent[]
  /**
   * Each entry is the whole argument list of one `logger.log` call, so log('a', 1) adds ['a', 1].
   */
  logs: unknown[][]
  errors: unknown[][]
  clipboard: string
  previews: { urls: string[]; current?: number | string }[]
  calls: string[]
  keyboardHides: number
  orientationLocks: string[]
  openedUrls: string[]
  /** addresses whose sites refuse to be shown in a frame */
  refusedFrames: Set<string>
  /** web addresses whose site cannot be reached */
  unreachableFrames: Set<string>
  /** what `elementRect` answers, by selector (null for any other) */
  elementRects: Record<string, ElementRect>
  settingsOpened: number
  titles: string[]
  /** the title-bar button as the pages last set it */
  navigationBarButtonShown: boolean
  /** the title bar as the pages last set it */
  navigationBarShown: boolean
  /**
   * A flag, not a counter: a single `hideLoading` ends the loading state however many
   * `showLoading` calls came before.
   */
  loading: boolean
  /** scripts */
  modalAnswers: boolean[]
  /**
   * Replaces the one handler in use, for every later request; a test that needs different replies
   * by address branches inside its handler.
   */
  respond(handler: HttpHandler): void
  respondUpload(handler: UploadHandler): void
  setTheme(theme: Theme): void
  /** delivers a theme-change event as the platform hands it over, without changing the system theme */
  emitThemeChange(theme?: unknown): void
  /** tells the page-scroll listeners that the shown page scrolled to that position */
  emitPageScroll(scrollTop: number): void
  /** tells the visibility listeners that the app came to the front (true) or went to the back */
  emitVisibilityChange(visible: boolean): void
  networkType: NetworkType
  platformKind: 'android' | 'ios' | 'web'
  /**
   * Permission names are compared as exact strings; a name not in the set counts as denied.
   */
  grantedPermissions: Set<string>
  providers: string[]
  socialProfiles: Partial<Record<'weixin' | 'apple', WechatProfile | AppleProfile>>
  socialLoginOk: boolean
  shareResult: { ok: boolean; errMsg?: string }
  /** order information of every payment request */
  payments: unknown[]
  /** the outcome of the next payment request (a pending promise leaves the sheet open) */
  paymentResult: { ok: boolean; errMsg?: string } | Promise<{ ok: boolean; errMsg?: string }>
  /**
   * An Error here makes `chooseImage` reject with that same object; the initial empty array
   * resolves as a pick of no images.
   */
  pickedImages: PickedImage[] | Error
  pickedVideo: PickedVideo | Error
  /** sizes of the videos at some addresses; an Error makes the video unmeasurable (others are 1280 × 720) */
  videoSizes: Record<string, { width: number; height: number; duration?: number } | Error>
  /** every command to a video element, in order, under the name of its handle */
  videoCommands: { key: string; command: VideoCommand; value?: number | boolean }[]
  /** the browser refuses every play (no gesture yet) */
  videoPlayRefused: boolean
  /** the HTML of each rich-text editor by the name of its handle; inserts append */
  editors: Record<string, string>
  installResult: { ok: boolean; errMsg?: string }
  installs: { filePath: string; force: boolean }[]
  packageSigned: boolean
  restarts: number
  /** what a download answers: null a file with status 200, else this response or this transport failure */
  downloadResult: DownloadResponse | Error | null
  /**
   * An Error is handed to the failure callback of `upload`, anything else to the success callback.
   */
  objectStorageResult: StoredObject | Error
  objectStorageCalls: { filePath: string; options: ObjectStorageOptions }[]
  /** what a position request answers, and every request made */
  locationResult: Awaited<ReturnType<Platform['location']['getLocation']>>
  locationRequests: PositionOptions[]
  /**
   * The live system information: `setTheme` writes its theme, and the version methods of `runtime`
   * read from it, so changing it here changes their answers too.
   */
  info: SystemInfo
  /**
   * Drops the theme, scroll and visibility listeners. Records, scripts, both storages and the page
   * stack keep their contents.
   */
  dispose(): void
}

/**
 * Builds a platform whose state lives in this call's closure and in the returned object, so two
 * platforms share no storage, listeners or pages. The page stack starts empty: a test that needs a
 * current page has to navigate first.
 */
export function createTestPlatform(): TestPlatform {
  const store = new Map<string, string>()
  const sessionStore = new Map<string, string>()
  // Until a test calls `respond`, a request rejects with an error naming its method and address,
  // so a forgotten script shows up at once instead of as an empty reply.
  let httpHandler: HttpHandler = (req) => {
    throw new TransportError(`no scripted reply for ${req.method} ${req.url}`)
  }
  // Uploads succeed unless scripted otherwise. The body is JSON text, not an object, because
  // `UploadResponse.data` carries the raw reply text.
  let uploadHandler: UploadHandler = () => ({
    statusCode: 200,
    data: JSON.stringify({ code: 200, data: '' }),
  })
  // Being a Set, it holds a function once however often it is registered, and the first
  // unsubscribe then removes it for all of those registrations.
  const themeListeners = new Set<(theme: Theme) => void>()
  const scrollListeners = new Set<(scrollTop: number) => void>()
  const visibilityListeners = new Set<(visible: boolean) => void>()
  // Bottom page first, top page last. The navigation methods change this array in place and never
  // reassign it.
  const stack: PageInfo[] = []

  // "/pages/home/info?id=7" becomes { route: "pages/home/info", options: { id: "7" } }. One
  // leading slash is removed, and query values stay percent-encoded.
  const toPage = (url: string): PageInfo => {
    const { path, query } = splitUrl(url)
    return { route: path.replace(/^\//, ''), options: parseQuery(query) }
  }

  // Called after the stack has changed, so an entry in `navigations` stands for a navigation that
  // took effect, and its result is a success.
  const record = (nav: Navigation): NavigationResult => {
    tp.navigations.push(nav)
    return { ok: true }
  }

  // Methods refer to `tp` rather than `this`, so they also work when app code pulls a service or a
  // single function out of the platform.
  const tp: TestPlatform = {
    toasts: [],
    modals: [],
    navigations: [],
    requests: [],
    uploads: [],
    shares: [],
    logs: [],
    errors: [],
    clipboard: '',
    previews: [],
    calls: [],
    keyboardHides: 0,
    orientationLocks: [],
    openedUrls: [],
    refusedFrames: new Set(),
    unreachableFrames: new Set(),
    elementRects: {},
    settingsOpened: 0,
    titles: [],
    navigationBarButtonShown: true,
    navigationBarShown: true,
    loading: false,
    modalAnswers: [],
    networkType: 'wifi',
    platformKind: 'web',
    grantedPermissions: new Set(),
    providers: [],
    socialProfiles: {},
    socialLoginOk: true,
    shareResult: { ok: true },
    payments: [],
    paymentResult: { ok: false, errMsg: 'payment unavailable' },
    pickedImages: [],
    pickedVideo: new Error('no video scripted'),
    videoSizes: {},
    videoCommands: [],
    videoPlayRefused: false,
    editors: {},
    installResult: { ok: false, errMsg: 'install unavailable' },
    installs: [],
    packageSigned: false,
    restarts: 0,
    downloadResult: null,
    objectStorageResult: { key: '' },
    objectStorageCalls: [],
    locationResult: { ok: false, errMsg: 'location unavailable' },
    locationRequests: [],
    info: {
      platform: 'web',
      statusBarHeight: 20,
      windowWidth: 375,
      windowHeight: 812,
      appVersion: '1.4.5',
      appVersionCode: 145,
      resourceVersion: '1.4.5',
      theme: 'light',
      origin: 'http://localhost:8080',
      userAgent: '',
    },
    respond(handler) {
      httpHandler = handler
    },
    respondUpload(handler) {
      uploadHandler = handler
    },
    // The theme is stored before the listeners run, so a listener that calls `getInfo` already
    // sees the new one.
    setTheme(theme) {
      tp.info.theme = theme
      themeListeners.forEach((l) => l(theme))
    },
    // The cast lets a test send a malformed or missing value to the listeners; `info.theme` keeps
    // its old value.
    emitThemeChange(theme) {
      themeListeners.forEach((l) => l(theme as Theme))
    },
    emitPageScroll(scrollTop) {
      scrollListeners.forEach((l) => l(scrollTop))
    },
    emitVisibilityChange(visible) {
      visibilityListeners.forEach((l) => l(visible))
    },
    dispose() {
      themeListeners.clear()
      scrollListeners.clear()
      visibilityListeners.clear()
    },

    pages: {
      navigateTo(url) {
        stack.push(toPage(url))
        return record({ op: 'navigateTo', url })
      },
      // The pop does nothing on an empty stack, so a redirect made first simply opens the page.
      // Otherwise the depth stays the same.
      redirectTo(url) {
        stack.pop()
        stack.push(toPage(url))
        return record({ op: 'redirectTo', url })
      },
      // Empties the stack and leaves the tab page as its only entry, whether or not the closed
      // pages were tabs.
      switchTab(url) {
        stack.splice(0, stack.length, toPage(url))
        return record({ op: 'switchTab', url })
      },
      // The cut index is at least 1, so the bottom page survives. With three pages, delta 1 cuts
      // at 2 and leaves two; delta 5 gives max(1, -2) = 1 and leaves one. The record keeps the
      // requested delta, not the number of pages closed.
      navigateBack(delta = 1) {
        // A refusal returns before `record`, so it leaves no entry in `navigations`. An empty
        // stack is refused in the same way.
        if (stack.length <= 1) return { ok: false, reason: 'only page' }
        stack.splice(Math.max(1, stack.length - delta))
        return record({ op: 'navigateBack', delta })
      },
      reLaunch(url) {
        stack.splice(0, stack.length, toPage(url))
        return record({ op: 'reLaunch', url })
      },
      // The array is a copy, so a caller cannot reorder the stack through it, but the page objects
      // are the stack's own: a `vm` set on one is seen by later calls.
      getCurrentPages: () => stack.slice(),
      setNavigationBarTitle(title) {
        tp.titles.push(title)
      },
      setNavigationBarColor() {},
      setNavigationBarButton(shown) {
        tp.navigationBarButtonShown = shown
      },
      setNavigationBarShown(shown) {
        tp.navigationBarShown = shown
      },
      startPullDownRefresh() {},
      stopPullDownRefresh() {},
      pageScrollTo() {},
      onPageScroll(listener) {
        scrollListeners.add(listener)
        return () => void scrollListeners.delete(listener)
      },
    },

    storage: {
      // A stored empty string comes back as an empty string; null means that the key is absent.
      getItem: (key) => (store.has(key) ? store.get(key)! : null),
      setItem: (key, text) => void store.set(key, text),
      removeItem: (key) => void store.delete(key),
      clear: () => store.clear(),
      keys: () => [...store.keys()],
    },

    session: {
      // Backed by its own map, so clearing `storage` leaves session values in place, and the
      // reverse.
      getItem: (key) => (sessionStore.has(key) ? sessionStore.get(key)! : null),
      setItem: (key, text) => void sessionStore.set(key, text),
      removeItem: (key) => void sessionStore.delete(key),
      clear: () => sessionStore.clear(),
      keys: () => [...sessionStore.keys()],
    },

    http: {
      // The request is recorded before the handler runs, so one that fails or never settles still
      // appears in `requests`.
      async request(req) {
        tp.requests.push(req)
        return httpHandler(req)
      },
      async upload(req) {
        tp.uploads.push(req)
        return uploadHandler(req)
      },
      // A scripted Error rejects before any progress is reported. Any response, whatever its
      // status, is preceded by a single progress call with 100. Downloads are not added to
      // `requests`.
      async download(req: DownloadRequest) {
        const result = tp.downloadResult
        if (result instanceof Error) throw result
        req.onProgress?.(100)
        // Encoding keeps the whole address in one path segment and gives each address its own
        // path: "/a/b.apk" yields "blob:test/%2Fa%2Fb.apk".
        return result ?? { statusCode: 200, tempFilePath: 'blob:test/' + encodeURIComponent(req.url) }
      },
      // Recorded among the ordinary requests but without its body, and answered here with status
      // 200: the handler set by `respond` is not consulted.
      async postBytes(url, _body, headers) {
        tp.requests.push({ url, method: 'POST', headers })
        return { statusCode: 200, data: '' }
      },
    },

    ui: {
      showToast: (options) => void tp.toasts.push(options),
      hideToast() {},
      async showModal(options): Promise<ModalResult> {
        tp.modals.push(options)
        // Answers are used up from the front, and an empty list means confirm. With [false], the
        // first dialog is cancelled and the next one confirmed.
        const confirm = tp.modalAnswers.length ? tp.modalAnswers.shift()! : true
        return { confirm, cancel: !confirm }
      },
      showLoading() {
        tp.loading = true
      },
      hideLoading() {
        tp.loading = false
      },
      hideKeyboard() {
        tp.keyboardHides++
      },
    },

    device: {
      async setClipboardData(text) {
        tp.clipboard = text
        return true
      },
      getClipboardData: async () => tp.clipboard,
      previewImage: (options) => void tp.previews.push(options),
      makePhoneCall: (phone) => void tp.calls.push(phone),
      vibrateShort() {},
      elementRect: (selector) => tp.elementRects[selector] ?? null,
      lockOrientation: (orientation) => void tp.orientationLocks.push(orientation),
    },

    media: {
      // The options, including `count`, do not limit the result: the scripted images are returned
      // as they are.
      async chooseImage() {
        if (tp.pickedImages instanceof Error) throw tp.pickedImages
        return tp.pickedImages
      },
      async chooseVideo() {
        if (tp.pickedVideo instanceof Error) throw tp.pickedVideo
        return tp.pickedVideo
      },
      fileOf: () => undefined,
      async videoInfo(src) {
        // The own-property check keeps an address that matches an inherited object member, such as
        // "toString", from being taken for a scripted size.
        const size = Object.hasOwn(tp.videoSizes, src) ? tp.videoSizes[src] : undefined
        if (size instanceof Error) throw size
        // The scripted size is spread after the default duration and so overrides it: 640 × 360
        // without a duration reports 10, with duration 3 it reports 3.
        return size ? { duration: 10, ...size } : { width: 1280, height: 720, duration: 10 }
      },
      // Only the name is used and `element` is never asked, so commands are recorded with nothing
      // drawn. Controls made for the same name write under the same key.
      video({ name: key }) {
        // An absent value is left out of the entry, so play is { key, command } while mute(false)
        // still carries value: false.
        const record = (command: VideoCommand, value?: number | boolean) =>
          void tp.videoCommands.push(value === undefined ? { key, command } : { key, command, value })
        return {
          // The play is recorded even when `videoPlayRefused` makes it resolve false, so a test
          // can see the attempt.
          play: () => {
            record('play')
            return Promise.resolve(!tp.videoPlayRefused)
          },
          pause: () => record('pause'),
          stop: () => record('stop'),
          seek: (seconds) => record('seek', seconds),
          mute: (muted) => record('mute', muted),
        }
      },
      editor({ name: key }) {
        // There is no cursor here: text and pictures go to the end. On a new name, 'hi' followed
        // by picture x.png with alt cat gives 'hi<img src="x.png" alt="cat">'.
        const append = (html: string) => void (tp.editors[key] = (tp.editors[key] ?? '') + html)
        return {
          insertImage: (src, alt) => append(`<img src="${src}" alt="${alt}">`),
          insertText: (text) => append(text),
          // Reads as empty before the first write, without creating an entry in `editors`.
          contents: () => tp.editors[key] ?? '',
          setContents: (html) => void (tp.editors[key] = html),
        }
      },
    },

    system: {
      // Hands out a snapshot: later theme changes do not appear in it, and edits to it do not
      // reach `tp.info`. A shallow copy is enough because the fields are plain values.
      getInfo: () => ({ ...tp.info }),
      onThemeChange(listener) {
        themeListeners.add(listener)
        return () => themeListeners.delete(listener)
      },
      onVisibilityChange(listener) {
        visibilityListeners.add(listener)
        return () => visibilityListeners.delete(listener)
      },
      getNetworkType: async () => tp.networkType,
    },

    auth: {
      getProviders: async () => tp.providers.slice(),
      // One flag decides for both providers, and `getProviders` has no influence on it.
      login: async () =>
        tp.socialLoginOk ? { ok: true, code: 'test-code' } : { ok: false, errMsg: 'login failed' },
      getUserInfo: async (provider) => tp.socialProfiles[provider] ?? null,
    },

    share: {
      // The content is recorded whatever `shareResult` says, so failed shares are listed too.
      async share(content) {
        tp.shares.push(content)
        return tp.shareResult
      },
    },

    payment: {
      async requestPayment(_provider, orderInfo) {
        tp.payments.push(orderInfo)
        // Returning a promise from an async method makes the caller wait for it, so a pending
        // `paymentResult` keeps the payment open after the order is already recorded.
        return tp.paymentResult
      },
    },

    permissions: {
      platform: () => tp.platformKind,
      // Answers 0 for granted and -1 for denied on every `platformKind`, not just on android.
      checkSelfPermission: (permission) => (tp.grantedPermissions.has(permission) ? 0 : -1),
      openAppSettings() {
        tp.settingsOpened++
      },
    },

    runtime: {
      appId: () => '__APP_TEST__',
      versionCode: () => tp.info.appVersionCode,
      resourceVersion: () => tp.info.resourceVersion,
      // Records the attempt and returns the scripted outcome; neither `packageSigned` nor `force`
      // affects it.
      async install(filePath, { force }) {
        tp.installs.push({ filePath, force })
        return tp.installResult
      },
      isPackageSigned: async () => tp.packageSigned,
      restart() {
        tp.restarts++
      },
      openURL: (url) => void tp.openedUrls.push(url),
    },

    webView: {
      // Addresses must match exactly, query included. One that is in both sets counts as
      // unreachable, because that set is looked at first.
      framing: async (url) =>
        tp.unreachableFrames.has(url) ? 'unreachable' : tp.refusedFrames.has(url) ? 'refused' : 'shown',
    },

    location: {
      async getLocation(options) {
        tp.locationRequests.push(options)
        return tp.locationResult
      },
    },

    objectStorage: {
      // The callback runs before `upload` returns, so code after the call already sees its
      // effects. The call is recorded first and can be inspected from inside the callback.
      upload(filePath, onSuccess, onFailure, options) {
        tp.objectStorageCalls.push({ filePath, options })
        const result = tp.objectStorageResult
        if (result instanceof Error) onFailure(result)
        else onSuccess(result)
      },
    },

    // Timers read the globals at call time, so vi.useFakeTimers() drives them.
    clock: {
      now: () => Date.now(),
      // The cast changes the type only. Whatever the global timer returns goes back unchanged to
      // `clearTimeout`, so the id should be passed on and not calculated with.
      setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as number,
      clearTimeout: (id) => globalThis.clearTimeout(id),
      setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as number,
      clearInterval: (id) => globalThis.clearInterval(id),
      // idle at the next turn of the (fake or real) timers
      whenIdle: (fn) => void globalThis.setTimeout(fn, 0),
    },

    logger: {
      // The rest parameter makes a new array for each call, so the entry keeps the argument list,
      // though objects in it are still the caller's own.
      log: (...args) => void tp.logs.push(args),
      error: (...args) => void tp.errors.push(args),
    },
  }
  return tp
}
