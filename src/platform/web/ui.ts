import { closeToast, showLoadingToast, showToast, type ToastType } from 'vant'
import 'vant/es/toast/style'
import type { ModalResult, UiService } from '../types'

/**
 * Runs the toast's own work (drawing it takes a while on a slow phone) once the code that asked for it has
 * run, in the order asked and before the next frame: a page that shows the loading indicator and then sends
 * its reads gets them on their way first.
 */
function afterCaller(): (work: () => void) => void {
  const queue: (() => void)[] = []
  const flush = () => {
    for (const work of queue.splice(0)) work()
  }
  return (work) => {
    if (queue.push(work) === 1) queueMicrotask(flush)
  }
}

export function createWebUi(doc: Document = document): UiService {
  // the loading indicator and the text toasts share one toast: a message shown in the indicator's place ends
  // it, and hiding the indicator afterwards leaves that message up
  let loadingShown = false
  const toast = afterCaller()
  return {
    showToast(options) {
      loadingShown = false
      const icon = options.icon === 'none' || !options.icon ? undefined : options.icon
      const type: ToastType =
        icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      // taken now: what the caller hands over may change once it has run
      const toastOptions = {
        message: options.title,
        type,
        duration: options.duration ?? 1500,
        forbidClick: options.mask ?? false,
      }
      toast(() => showToast(toastOptions))
    },
    hideToast: () => toast(() => closeToast()),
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
      const message = options?.title ?? ''
      const forbidClick = options?.mask ?? false
      toast(() => showLoadingToast({ message, forbidClick, duration: 0 }))
    },
    hideLoading() {
      if (loadingShown) toast(() => closeToast())
      loadingShown = false
    },
    hideKeyboard() {
      const active = doc.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
  }
}
