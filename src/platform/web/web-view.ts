import type { FramingVerdict, WebViewService } from '../types'

/** How long a framing probe may take before the page is taken as shown (ms). */
const PROBE_TIMEOUT_MS = 10_000

/**
 * A browser gives the embedding page no sign when a site refuses to be framed (X-Frame-Options, CSP
 * frame-ancestors): the frame's load event fires either way. An <object> element does tell, by firing `error`
 * instead of `load`, so the probe loads the address once into an <object> inside a hidden frame that is
 * sandboxed without scripts: the site's own scripts never run in the probe.
 */
export function createWebView(doc: Document): WebViewService {
  return {
    framing(url: string): Promise<FramingVerdict> {
      return new Promise((resolve) => {
        const frame = doc.createElement('iframe')
        frame.setAttribute('sandbox', 'allow-same-origin')
        frame.setAttribute('aria-hidden', 'true')
        frame.tabIndex = -1
        frame.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;border:0'
        doc.body.append(frame)
        let timer: ReturnType<typeof setTimeout> | undefined
        const settle = (verdict: FramingVerdict) => {
          clearTimeout(timer)
          frame.remove()
          resolve(verdict)
        }
        const inner = frame.contentDocument
        if (!inner) return settle('shown')
        const probe = inner.createElement('object')
        probe.type = 'text/html'
        probe.addEventListener('load', () => settle('shown'))
        probe.addEventListener('error', () => settle('refused'))
        probe.data = url
        inner.body.append(probe)
        timer = setTimeout(() => settle('shown'), PROBE_TIMEOUT_MS)
      })
    },
  }
}
