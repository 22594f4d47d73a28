/** The `ui` group of the helper set: the text toast and the two-button confirmation dialog. */
import { platform } from '@/platform'

/** A text toast without icon for 2000 ms. */
function toast(text: string): void {
  platform().ui.showToast({ title: text, icon: 'none', duration: 2000 })
}

/**
 * A dialog with two buttons; `callback` gets true for the confirm button and false for the cancel button.
 * A dialog that could not be shown calls nothing.
 */
function confirm(
  content: string,
  callback?: (confirmed: boolean) => void,
  title = '提示',
  cancelText = '取消',
  confirmText = '确定',
): void {
  void platform()
    .ui.showModal({ title, content, showCancel: true, cancelText, confirmText })
    .then(
      (result) => callback?.(result.confirm),
      () => undefined,
    )
}

export const ui = { toast, confirm }
