import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { ModalResult, UiService } from '../types'

export function createWebUi(doc: Document = document): UiService {
  // the loading indicator and the text toasts share one toast: a message shown in the indicator's place ends
  // it, and hiding the indicator afterwards leaves that message up
  let loadingShown = false
  return {
    showToast(options) {
      loadingShown = false
      const icon = options.icon === 'none' || !options.icon ? undefined : options.icon
      showToast({
        message: options.title,
        type:
          icon === 'success'
            ? 'success'
            : icon === 'error'
              ? 'fail'
              : icon === 'loading'
                ? 'loading'
                : 'text',
        duration: options.duration ?? 1500,
        forbidClick: options.mask ?? false,
      })
    },
    hideToast: () => closeToast(),
    async showModal(options): Promise<ModalResult> {
      const base = {
        title: options.title || undefined,
        message: options.content ?? '',
        confirmButtonText: options.confirmText ?? '确定',
      }
      const { showConfirmDialog, showDialog } = await import('./dialog')
      try {
        if (options.showCancel === false) await showDialog(base)
        else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading(options) {
      loadingShown = true
      showLoadingToast({ message: options?.title ?? '', forbidClick: options?.mask ?? false, duration: 0 })
    },
    hideLoading() {
      if (loadingShown) closeToast()
      loadingShown = false
    },
    hideKeyboard() {
      const active = doc.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
  }
}
