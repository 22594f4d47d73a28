/**
 * The phone platform as the app sees it. App code reaches the device only through this interface;
 * `web/` implements it with browser APIs and `testing/` with deterministic in-memory fakes.
 * Services a platform cannot offer report themselves unavailable in the way callers already handle a refusal.
 */

export type QueryRecord = Record<string, string>

/** An open page as the page stack reports it. */
export interface PageInfo {
  /** "pages/area/page", without a leading "/" */
  route: string
  /** the query values exactly as they stand in the address (not percent-decoded) */
  options: QueryRecord
  /** the page's component instance, once created */
  vm?: unknown
}

export interface NavigationResult {
  ok: boolean
  reason?: string
}

export interface PageStack {
  /** push: url is "/pages/...?query" */
  navigateTo(url: string): NavigationResult
  /** replace the top page */
  redirectTo(url: string): NavigationResult
  /** show a tab page; closes every non-tab page */
  switchTab(url: string): NavigationResult
  /** close n pages (default 1); refused on the only page */
  navigateBack(delta?: number): NavigationResult
  /** empty the stack and open url */
  reLaunch(url: string): NavigationResult
  getCurrentPages(): PageInfo[]
  setNavigationBarTitle(title: string): void
  setNavigationBarColor(colors: { frontColor: string; backgroundColor: string }): void
  /** shows or hides the route's title-bar button on the top page (shown unless hidden) */
  setNavigationBarButton(shown: boolean): void
  /** shows or hides the top page's whole title bar (shown unless hidden) */
  setNavigationBarShown(shown: boolean): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  pageScrollTo(options: { scrollTop: number; duration?: number }): void
  /** hears every scroll of the shown page with its scroll position; yields how to stop listening */
  onPageScroll(listener: (scrollTop: number) => void): () => void
}

export interface StorageService {
  /** the raw text stored under key, or null */
  getItem(key: string): string | null
  setItem(key: string, text: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  /** GET: becomes the query; POST: the body (form-encoded or JSON per Content-Type) */
  data?: unknown
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** parsed JSON when the body is JSON, otherwise the text */
  data: unknown
  headers: Record<string, string>
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  headers?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface UploadResponse {
  statusCode: number
  /** the reply text */
  data: string
}

export interface DownloadRequest {
  url: string
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

export class TransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network' | 'aborted' = 'network',
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface HttpService {
  /** resolves on every finished exchange, whatever its status; rejects with TransportError otherwise */
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(req: DownloadRequest): Promise<DownloadResponse>
  /** raw byte body POST */
  postBytes(
    url: string,
    body: Blob | ArrayBuffer | string,
    headers: Record<string, string>,
  ): Promise<UploadResponse>
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  hideKeyboard(): void
}

export interface ElementRect {
  left: number
  top: number
  width: number
  height: number
}

export interface DeviceService {
  setClipboardData(text: string): Promise<boolean>
  getClipboardData(): Promise<string>
  previewImage(options: { urls: string[]; current?: number | string }): void
  makePhoneCall(phoneNumber: string): void
  vibrateShort(): void
  /** position and size of the first element matching selector, or null */
  elementRect(selector: string): ElementRect | null
  lockOrientation(orientation: string): void
}

export interface PickedImage {
  path: string
  size: number
}

export interface PickedVideo {
  tempFilePath: string
  size: number
  duration: number
  width: number
  height: number
}

export interface PickerError {
  /** 0, 11 and 12: cancelled or not a permission failure */
  code: number
  message: string
}

export interface MediaService {
  chooseImage(options: { count: number; sizeType?: string[]; sourceType?: string[] }): Promise<PickedImage[]>
  chooseVideo(options: {
    maxDuration: number
    compressed?: boolean
    sourceType?: string[]
  }): Promise<PickedVideo>
  /** the File behind a picked path, for uploads */
  fileOf(path: string): Blob | undefined
  videoInfo(src: string): Promise<{ width: number; height: number; duration: number }>
  /** Commands to the video element of `target`; while it has none drawn they do nothing. */
  video(target: ElementHandle<HTMLVideoElement>): VideoControl
  /** Commands to the editable element of `target`; while it has none drawn it reads as empty. */
  editor(target: ElementHandle): EditorControl
}

/**
 * A drawn element as its own component hands it to a control: `element` is asked again at each command, so an
 * element drawn later (or drawn anew) is the one reached, and nothing else on the screen can stand in for it.
 * `name` tells the controls apart in records; it is never used to find the element.
 */
export interface ElementHandle<E extends HTMLElement = HTMLElement> {
  name: string
  element(): E | null | undefined
}

/** Commands to one rich-text editor (an editable element). */
export interface EditorControl {
  /** inserts a picture at the cursor, or at the end when the cursor is elsewhere */
  insertImage(src: string, alt: string): void
  /** inserts plain text at the cursor (pastes go in this way) */
  insertText(text: string): void
  /** the document as HTML */
  contents(): string
  /** replaces the document with (already sanitised) HTML */
  setContents(html: string): void
}

/** Commands to one video element. */
export interface VideoControl {
  /**
   * Resolves false when the browser refused to play (no gesture yet: the video stays paused), else true (also
   * for a key without an element, or a play that a later pause or seek cut short).
   */
  play(): Promise<boolean>
  pause(): void
  /** pauses and rewinds */
  stop(): void
  seek(seconds: number): void
  mute(muted: boolean): void
}

export type VideoCommand = 'play' | 'pause' | 'stop' | 'seek' | 'mute'

export type Theme = 'light' | 'dark'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web' | 'devtools'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  appVersion: string
  appVersionCode: number
  /** installed resource (hot-update) version */
  resourceVersion: string
  theme: Theme
  /** page origin, e.g. "http://localhost:8080" */
  origin: string
  /** the browser's user-agent text; empty where the app runs without a browser */
  userAgent: string
}

export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown'

export interface SystemService {
  getInfo(): SystemInfo
  onThemeChange(listener: (theme: Theme) => void): () => void
  /** hears the app coming to the front (true) and going to the back (false); yields how to stop listening */
  onVisibilityChange(listener: (visible: boolean) => void): () => void
  getNetworkType(): Promise<NetworkType>
}

export interface WechatProfile {
  nickName: string
  avatarUrl: string
  openId: string
  unionId: string
  province: string
  city: string
}

export interface AppleProfile {
  fullName: { familyName?: string; givenName?: string }
  openId: string
}

export interface AuthService {
  /** ids of the device's login providers ("weixin", "apple"); empty where none */
  getProviders(): Promise<string[]>
  login(provider: 'weixin' | 'apple'): Promise<{ ok: boolean; code?: string; errMsg?: string }>
  getUserInfo(provider: 'weixin' | 'apple'): Promise<WechatProfile | AppleProfile | null>
}

export interface ShareContent {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareService {
  share(content: ShareContent): Promise<{ ok: boolean; errMsg?: string }>
}

export interface PaymentService {
  requestPayment(provider: 'wxpay', orderInfo: unknown): Promise<{ ok: boolean; errMsg?: string }>
}

export interface PermissionService {
  platform(): 'android' | 'ios' | 'web'
  /** Android checkSelfPermission: 0 granted, -1 denied */
  checkSelfPermission(permission: string): number
  openAppSettings(): void
}

export interface RuntimeService {
  appId(): string
  versionCode(): number
  resourceVersion(): string
  /** install a downloaded package; the web cannot, and says so */
  install(filePath: string, options: { force: boolean }): Promise<{ ok: boolean; errMsg?: string }>
  /** true only when the downloaded package carries a valid signature of this app; the web never confirms one */
  isPackageSigned(filePath: string): Promise<boolean>
  restart(): void
  openURL(url: string): void
}

export type FramingVerdict = 'shown' | 'refused' | 'unreachable'

/** Outside web pages shown inside a page of the app. */
export interface WebViewService {
  /**
   * Whether the site at `url` can be shown inside the app: 'refused' when its page does not load in a frame (it
   * forbids being framed, answers with an error or cannot be reached: a browser does not tell which),
   * 'unreachable' when it does not load and the device has no network, 'shown' otherwise, also when no verdict
   * comes in time.
   */
  framing(url: string): Promise<FramingVerdict>
}

export interface ObjectStorageOptions {
  region: string
  uptoken: string
  key: string
  domain: string
}

/** What the storage service answers for a stored object; callers rely on `key` only. */
export interface StoredObject {
  key: string
  [field: string]: unknown
}

export interface ObjectStorageService {
  upload(
    filePath: string,
    onSuccess: (result: StoredObject) => void,
    onFailure: (error: unknown) => void,
    options: ObjectStorageOptions,
  ): void
}

export interface DevicePosition {
  latitude: number
  longitude: number
  /** the resolved address, when one was asked for and found */
  address?: string
}

export interface PositionOptions {
  type: 'gcj02'
  /** also resolve the position into an address */
  geocode?: boolean
}

/** The device position; a browser page is never given one, so it reports itself unavailable there. */
export interface LocationService {
  getLocation(options: PositionOptions): Promise<{ ok: boolean; position?: DevicePosition; errMsg?: string }>
}

/** Timers go through the platform so tests can run them on a fake clock. */
export interface ClockService {
  now(): number
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number | undefined): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number | undefined): void
  /** Runs `fn` once the page has nothing else to do, and at the latest after `timeoutMs`. */
  whenIdle(fn: () => void, timeoutMs: number): void
}

export interface LogService {
  log(...args: unknown[]): void
  error(...args: unknown[]): void
}

export interface Platform {
  pages: PageStack
  storage: StorageService
  /** storage that lasts as long as the app's tab or window: kept across a logout, gone when the app closes */
  session: StorageService
  http: HttpService
  ui: UiService
  device: DeviceService
  media: MediaService
  system: SystemService
  auth: AuthService
  share: ShareService
  payment: PaymentService
  permissions: PermissionService
  runtime: RuntimeService
  webView: WebViewService
  location: LocationService
  objectStorage: ObjectStorageService
  clock: ClockService
  logger: LogService
}
