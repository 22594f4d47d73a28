/*
 * Checks the two ways a browser share can go. Where navigator.share exists the content goes to the
 * system sheet; otherwise the link is copied and a dialog tells the user. Either way the caller
 * gets a result with `ok`, even when the sheet rejects or the copy fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebShare } from '@/platform/web/share'
import type { DeviceService, ShareContent, UiService } from '@/platform/types'

const CONTENT: ShareContent = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  href: 'https://h5.example.com/s/i/7',
  title: '新车',
  summary: '好车推荐',
  imageUrl: '',
}

/**
 * Without `share` the navigator has no such function, which selects the copying way. `copied` is
 * the clipboard's answer, so false plays a failed copy.
 */
function setUp(share?: (data: ShareData) => Promise<void>, copied = true) {
  const win = { navigator: share ? { share } : {} } as unknown as Window
  const ui = { showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
  const device = { setClipboardData: vi.fn(async () => copied) }
  const service = createWebShare(win, ui as unknown as UiService, device as unknown as DeviceService)
  return { service, ui, device }
}

describe('WeChat share in a browser', () => {
  it('hands link, title and summary to the system share sheet where there is one', async () => {
    const share = vi.fn(async () => {})
    const { service, device } = setUp(share)
    expect(await service.share(CONTENT)).toEqual({ ok: true })
    expect(share).toHaveBeenCalledWith({ title: '新车', text: '好车推荐', url: CONTENT.href })
    expect(device.setClipboardData).not.toHaveBeenCalled()
  })

  it('reports a share sheet the user backed out of as not shared', async () => {
    // Browsers reject navigator.share with an AbortError when the user dismisses the sheet. It
    // must become a result, not a rejection that reaches the caller.
    const { service } = setUp(async () => {
      throw new DOMException('Share canceled', 'AbortError')
    })
    expect(await service.share(CONTENT)).toMatchObject({ ok: false })
  })

  it('otherwise copies the link and says so before it reports the share', async () => {
    const { service, ui, device } = setUp()
    expect(await service.share(CONTENT)).toEqual({ ok: true })
    expect(device.setClipboardData).toHaveBeenCalledWith(CONTENT.href)
    expect(ui.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '链接已复制', showCancel: false }),
    )
  })

  it('reports a failed copy as not shared, without the dialog', async () => {
    // Passing undefined keeps the share function absent while still reaching the second parameter.
    const { service, ui } = setUp(undefined, false)
    expect(await service.share(CONTENT)).toMatchObject({ ok: false })
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})
