/** The platform in a browser: real browser APIs; what a browser cannot do reports itself unavailable. */
import { appIdentity, networkTimeout } from '@/config/app'
import type { NetworkType, Platform, Theme } from '../types'
import type { PageHost } from '../host/page-host'
import { createFileRegistry } from './files'
import { createWebHttp } from './http'
import { createWebUi } from './ui'
import { createWebDevice } from './device'
import { createWebMedia } from './media'
import { createWebShare } from './share'
import { createWebView } from './web-view'

/** Where the browser tells no idle time, a task this much later stands for it. */
const IDLE_FALLBACK_MS = 50

/**
 * Wraps either of the browser's storages, so the persistent and the session store behave alike. A
 * write that throws, for example over the quota, is logged and swallowed: the caller goes on and
 * the old value stays.
 */
function storage(local: Storage): Platform['storage'] {
  return {
    getItem: (key) => local.getItem(key),
    setItem(key, text) {
      try {
        local.setItem(key, text)
      } catch (error) {
        console.error('storage full', key, error)
      }
    },
    removeItem: (key) => local.removeItem(key),
    clear: () => local.clear(),
    keys: () => Object.keys(local),
  }
}

function networkType(win: Window): NetworkType {
  // Offline wins over whatever the connection object says. That object is missing in some
  // browsers, and the result is then 'unknown'.
  if (!win.navigator.onLine) return 'none'
  const connection = (win.navigator as Navigator & { connection?: { effectiveType?: string; type?: string } })
    .connection
  // The kind of link is tested before its measured speed, so wifi that performs like 3g is still
  // reported as 'wifi'.
  if (connection?.type === 'wifi') return 'wifi'
  const effective = connection?.effectiveType
  if (effective === '2g' || effective === 'slow-2g') return '2g'
  if (effective === '3g') return '3g'
  if (effective === '4g') return '4g'
  return 'unknown'
}

/**
 * Builds the services around one window. They must share the single file registry made here: a
 * path from the media picker or a download is looked up in it by the HTTP upload and the object
 * storage upload, and another registry would not know it.
 */
export function createWebPlatform(pages: PageHost, win: Window = window): Platform {
  const files = createFileRegistry()
  // Where matchMedia is missing the theme is always 'light', and a theme listener is never called.
  const darkQuery = win.matchMedia?.('(prefers-color-scheme: dark)')
  const theme = (): Theme => (darkQuery?.matches ? 'dark' : 'light')
  const unavailable = { ok: false, errMsg: '当前环境不支持' }
  const ui = createWebUi(win.document)
  const device = createWebDevice(win)
  // the window's size changes only with a resize; read on every call, it would force a layout of a page
  // being drawn
  let windowSize = { width: win.innerWidth, height: win.innerHeight }
  win.addEventListener('resize', () => (windowSize = { width: win.innerWidth, height: win.innerHeight }))

  return {
    pages,
    storage: storage(win.localStorage),
    session: storage(win.sessionStorage),
    http: createWebHttp(files),
    ui,
    device,
    media: createWebMedia(files, win.document),
    system: {
      // Window size and theme are looked up at each call, so a caller that keeps the result holds
      // a snapshot, not live values.
      getInfo: () => ({
        platform: 'web',
        statusBarHeight: 0,
        windowWidth: windowSize.width,
        windowHeight: windowSize.height,
        appVersion: appIdentity.versionName,
        appVersionCode: appIdentity.versionCode,
        resourceVersion: appIdentity.versionName,
        theme: theme(),
        origin: win.location.origin,
        userAgent: win.navigator.userAgent,
      }),
      onThemeChange(listener) {
        if (!darkQuery) return () => undefined
        // The same function object must be passed to add and remove, so each subscription keeps
        // its own handler and returns the function that ends it.
        const handler = () => listener(theme())
        darkQuery.addEventListener('change', handler)
        return () => darkQuery.removeEventListener('change', handler)
      },
      onVisibilityChange(listener) {
        const doc = win.document
        const handler = () => listener(doc.visibilityState === 'visible')
        doc.addEventListener('visibilitychange', handler)
        return () => doc.removeEventListener('visibilitychange', handler)
      },
      getNetworkType: async () => networkType(win),
    },
    auth: {
      getProviders: async () => [],
      // Login resolves with ok false instead of rejecting, so callers need to check the result and
      // not rely on a catch.
      login: async () => unavailable,
      getUserInfo: async () => null,
    },
    share: createWebShare(win, ui, device),
    payment: {
      // the payment sheet's code loads when a payment starts, not with the app
      requestPayment: async (provider, orderInfo) =>
        (await import('./payment')).createWebPayment(win).requestPayment(provider, orderInfo),
    },
    permissions: {
      platform: () => 'web',
      checkSelfPermission: () => 0,
      openAppSettings: () => undefined,
    },
    runtime: {
      appId: () => appIdentity.appId,
      versionCode: () => appIdentity.versionCode,
      resourceVersion: () => appIdentity.versionName,
      install: async () => ({ ok: false, errMsg: '当前环境不支持安装更新' }),
      isPackageSigned: async () => false,
      restart: () => win.location.reload(),
      openURL(url) {
        // Only absolute http and https addresses open, in a new tab without access to this window;
        // any other scheme, such as tel:, is ignored silently.
        if (/^https?:\/\//i.test(url)) win.open(url, '_blank', 'noopener')
      },
    },
    webView: createWebView(win.document),
    // the app never shows a position, so the browser is not asked for one (and shows no prompt)
    location: { getLocation: async () => unavailable },
    objectStorage: {
      // The outcome goes to the callbacks, since nothing is returned to wait for. An unknown path
      // fails at once, before this function returns, while the other outcomes arrive later.
      upload(filePath, onSuccess, onFailure, options) {
        const file = files.get(filePath)
        if (!file) {
          onFailure(new Error('no file at ' + filePath))
          return
        }
        const form = new FormData()
        form.append('token', options.uptoken)
        form.append('key', options.key)
        form.append('file', file, files.nameOf(filePath))
        fetch(options.domain, {
          method: 'POST',
          body: form,
          signal: AbortSignal.timeout(networkTimeout.uploadFile),
        })
          .then(async (response) => {
            // A body that is not JSON becomes null here, so the status below still decides what is
            // reported.
            const body = (await response.json().catch(() => null)) as { key?: string } | null
            // Success takes both a 2xx status and a string key. A 200 answer of { "error": "x" }
            // hands that object to onFailure, and a 502 with an HTML page gives the error 'upload
            // failed: 502'.
            if (response.ok && body && typeof body.key === 'string') onSuccess({ key: body.key })
            else onFailure(body ?? new Error('upload failed: ' + response.status))
          })
          .catch(onFailure)
      },
    },
    clock: {
      now: () => Date.now(),
      // The timer functions must be called on the window; handed over bare, they would run with
      // the clock object as receiver and throw.
      setTimeout: (fn, ms) => win.setTimeout(fn, ms),
      clearTimeout: (id) => win.clearTimeout(id),
      setInterval: (fn, ms) => win.setInterval(fn, ms),
      clearInterval: (id) => win.clearInterval(id),
      // The timeout is the longest wait for an idle moment. In the fallback it only shortens the
      // delay: 2000 waits 50 ms, and 20 waits 20 ms.
      whenIdle: (fn, timeoutMs) => {
        // browsers without idle callbacks (Safari) run it after the work already queued
        if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(fn, { timeout: timeoutMs })
        else win.setTimeout(fn, Math.min(timeoutMs, IDLE_FALLBACK_MS))
      },
    },
    logger: {
      log: (...args) => console.log(...args),
      error: (...args) => console.error(...args),
    },
  }
}
