import type { DeviceService, ShareContent, ShareService, UiService } from '../types'

type ShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void> }

/**
 * WeChat share in a browser: the system share sheet where the browser has one (a user who backs out of it has
 * not shared); otherwise the link goes to the clipboard and a dialog says so, for the user to paste it into
 * WeChat, and the share counts once the dialog is confirmed.
 */
export function createWebShare(win: Window, ui: UiService, device: DeviceService): ShareService {
  return {
    async share(content: ShareContent) {
      const nav = win.navigator as ShareNavigator
      if (nav.share) {
        try {
          await nav.share({ title: content.title, text: content.summary, url: content.href })
          return { ok: true }
        } catch (error) {
          return { ok: false, errMsg: (error as Error).message }
        }
      }
      if (!(await device.setClipboardData(content.href))) return { ok: false, errMsg: '复制失败' }
      await ui.showModal({
        title: '链接已复制',
        content: content.href,
        showCancel: false,
        confirmText: '知道了',
      })
      return { ok: true }
    },
  }
}
