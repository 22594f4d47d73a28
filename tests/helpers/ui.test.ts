/*
 * Checks what the toast and confirm helpers hand to the platform, which records each call and
 * takes its dialog answers from a queue.
 */
import { describe, expect, it, vi } from 'vitest'
import { ui } from '@/helpers/ui'

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('ui.toast', () => {
  it('shows a text toast without icon for 2000 ms', () => {
    ui.toast('请重新登陆｜授权')
    expect(testPlatform.toasts).toEqual([{ title: '请重新登陆｜授权', icon: 'none', duration: 2000 }])
  })
})

describe('ui.confirm', () => {
  it('shows the title 提示 and the buttons 取消 and 确定 by default', () => {
    ui.confirm('确定取消关注吗？')
    expect(testPlatform.modals).toEqual([
      {
        title: '提示',
        content: '确定取消关注吗？',
        showCancel: true,
        cancelText: '取消',
        confirmText: '确定',
      },
    ])
  })

  it('shows the given title and labels', () => {
    // The callback comes before the title and the labels, so undefined fills its place; the cancel
    // label precedes the confirm label.
    ui.confirm('删除图片？', undefined, '图片', '不要', '删除')
    expect(testPlatform.modals[0]).toMatchObject({ title: '图片', cancelText: '不要', confirmText: '删除' })
  })

  it.each([
    ['the confirm button', true],
    ['the cancel button', false],
  ])('answered with %s calls the callback with %s', async (_case, answer) => {
    // Queued before the dialog opens, so that an answer is ready for it.
    testPlatform.modalAnswers.push(answer)
    const callback = vi.fn()
    ui.confirm('确定取消关注吗？', callback)
    // One timer turn lets an answer that comes through promises reach the callback.
    await settle()
    expect(callback).toHaveBeenCalledExactlyOnceWith(answer)
  })
})
