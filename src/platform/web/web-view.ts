import type { FramingVerdict, WebViewService } from '../types'

/** How long a framing probe may take before the page is taken as shown (ms). */
const PROBE_TIMEOUT_MS = 10_000

/**
 * A browser gives the embedding page no sign when a site refuses to be framed (X-Frame-Options, CSP
 * frame-ancestors): the frame's load event fires either way. An <object> element does tell, by firing `error`
 * instead of `load`, so the probe loads the address once into an <object> inside a hidden frame that is
 * sandboxed without scripts: the site's own scripts never run in the probe. Why a page did not load (a refusal
 * or a site that cannot be reached) the browser does not tell the embedding page, and the app's
 * Content-Security-Policy allows no other request to the site; only a device without a network is known to be
 * the second.
 */
export function createWebView(doc: Document): WebViewService {
  return {
    async framing(url: string): Promise<FramingVerdict> {
      const loaded = await new Promise<boolean>((resolve) => {
        const frame = doc.createElement('iframe')
        frame.setAttribute('sandbox', 'allow-same-origin')
        frame.setAttribute('aria-hidden', 'true')
        frame.tabIndex = -1
        frame.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;border:0'
        doc.body.append(frame)
        let timer: ReturnType<typeof setTimeout> | undefined
        const settle = (shown: boolean) => {
          clearTimeout(timer)
          frame.remove()
          resolve(shown)
        }
        const inner = frame.contentDocument
        if (!inner) return settle(true)
        const probe = inner.createElement('object')
        probe.type = 'text/html'
        probe.addEventListener('load', () => settle(true))
        probe.addEventListener('error', () => settle(false))
        probe.data = url
        inner.body.append(probe)
        timer = setTimeout(() => settle(true), PROBE_TIMEOUT_MS)
      })
      if (loaded) return 'shown'
      return doc.defaultView?.navigator.onLine === false ? 'unreachable' : 'refused'
    },
  }
}
