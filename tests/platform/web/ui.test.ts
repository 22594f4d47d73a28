import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { createWebUi } from '@/platform/web/ui'

/** The toast's text on screen, or undefined when none is shown. */
async function shownToast(): Promise<string | undefined> {
  // Vant draws and hides the toast on the next ticks
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve))
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (element) => element.style.display !== 'none',
  )
  return toast?.textContent?.trim()
}

describe('the web toasts', () => {
  afterEach(() => closeToast(true))

  it('draws nothing while the caller runs, then what it asked for, in the order asked', async () => {
    const ui = createWebUi()
    ui.showLoading({ title: '加载中' })
    expect(document.querySelector('.van-toast')).toBeNull()
    expect(await shownToast()).toBe('加载中')

    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    expect(await shownToast()).toBeUndefined()

    ui.showLoading({ title: '加载中' })
    ui.showToast({ title: '网络错误', icon: 'none' })
    // the message took the indicator's place: hiding the indicator leaves it up
    ui.hideLoading()
    expect(await shownToast()).toBe('网络错误')
  })
})
