/*
 * Serves clipboard, image preview, dialling, vibration, element measurement and orientation from
 * one window's browser APIs. Copying tries the asynchronous clipboard first and then a hidden text
 * area. The text last handed over is kept in memory as well, and reading returns it when the
 * browser refuses access to the clipboard.
 */
import type { DeviceService } from '../types'

async function copyWithSelection(doc: Document, text: string): Promise<boolean> {
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  doc.body.appendChild(area)
  // The copy command works on the document's current selection, so the area must be attached and
  // selected before it runs.
  area.select()
  try {
    return doc.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function createWebDevice(win: Window = window): DeviceService {
  const doc = win.document
  let lastCopied = ''
  return {
    async setClipboardData(text) {
      lastCopied = text
      try {
        await win.navigator.clipboard.writeText(text)
        return true
      } catch {
        return copyWithSelection(doc, text)
      }
    },
    async getClipboardData() {
      try {
        return await win.navigator.clipboard.readText()
      } catch {
        return lastCopied
      }
    },
    previewImage({ urls, current }) {
      // A number is used as it is, and a URL becomes its place in the list: 'b' in ['a', 'b']
      // starts at 1. One not found gives -1, raised to 0, the first image.
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      void import('./image-preview').then(({ showImagePreview }) =>
        showImagePreview({ images: urls, startPosition: start, closeable: true }),
      )
    },
    makePhoneCall(phoneNumber) {
      win.location.href = 'tel:' + encodeURIComponent(phoneNumber)
    },
    vibrateShort() {
      win.navigator.vibrate?.(15)
    },
    elementRect(selector) {
      let el: Element | null
      try {
        el = doc.querySelector(selector)
      } catch {
        // a selector built from backend text (a group letter with a quote) that is not valid finds nothing
        return null
      }
      if (!el) return null
      const r = el.getBoundingClientRect()
      return { left: r.left, top: r.top, width: r.width, height: r.height }
    },
    lockOrientation(orientation) {
      const screenOrientation = win.screen.orientation as ScreenOrientation & {
        lock?: (o: string) => Promise<void>
      }
      screenOrientation?.lock?.(orientation)?.catch(() => undefined)
    },
  }
}
