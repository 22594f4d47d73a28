import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { ModalResult, UiService } from '../types'

export function createWebUi(doc: Document = document): UiService {
  return {
    showToast(options) {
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
      showLoadingToast({ message: options?.title ?? '', forbidClick: options?.mask ?? false, duration: 0 })
    },
    hideLoading: () => closeToast(),
    hideKeyboard() {
      const active = doc.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
  }
}
