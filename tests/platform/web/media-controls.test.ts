/*
 * Checks that the editor and video controls act on the element their component hands over and
 * never on another with matching markup. The page holds two elements of the same tag, one in a
 * section as the lookalike and one in main as the component's own. Commands go through the
 * control, then both elements are examined. The `element` function may also return null, for a
 * component not drawn yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webEditorControl } from '@/platform/web/editor'
import { webVideoControl } from '@/platform/web/video-control'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * A page beneath that shows a post with lookalikes of the editor and of a video (markup of the old keys), then
 * the element the component draws itself.
 */
function drawn<E extends HTMLElement>(tag: string): { own: E; lookalike: E } {
  document.body.innerHTML =
    `<section><${tag} data-editor-key="editor-1" data-video-key="v1-0">他人的内容</${tag}></section>` +
    `<main><${tag}></${tag}></main>`
  return {
    lookalike: document.querySelector<E>(`section ${tag}`)!,
    own: document.querySelector<E>(`main ${tag}`)!,
  }
}

describe('the editor control', () => {
  it('reads and writes only the element its component hands over', () => {
    const { own, lookalike } = drawn<HTMLDivElement>('div')
    own.innerHTML = '自己写的'
    const control = webEditorControl(document, { name: 'editor-1', element: () => own })
    expect(control.contents()).toBe('自己写的')
    // No caret was placed in the editor, so both insertions go to the end, in the order of the
    // calls.
    control.insertImage('/uploads/a.png', '图像')
    control.insertText('，再一句')
    expect(own.innerHTML).toBe('自己写的<img src="/uploads/a.png" alt="图像">，再一句')
    control.setContents('<p>新的</p>')
    expect(own.innerHTML).toBe('<p>新的</p>')
    expect(lookalike.innerHTML).toBe('他人的内容')
  })

  it('reads as empty and changes nothing while its element is not drawn', () => {
    const { lookalike } = drawn<HTMLDivElement>('div')
    const control = webEditorControl(document, { name: 'editor-1', element: () => null })
    control.insertImage('/uploads/a.png', '图像')
    control.setContents('x')
    expect(control.contents()).toBe('')
    expect(lookalike.innerHTML).toBe('他人的内容')
  })
})

describe('the video control', () => {
  it('commands only the element its component hands over, the one drawn at each command', () => {
    const { own, lookalike } = drawn<HTMLVideoElement>('video')
    // Play and pause are stubbed so that no real playback is needed. Index 0 is the component's
    // own video, index 1 the lookalike.
    const played = [own, lookalike].map((video) => ({
      play: vi.spyOn(video, 'play').mockResolvedValue(undefined),
      pause: vi.spyOn(video, 'pause').mockImplementation(() => undefined),
    }))
    // The control is made before there is an element, so it must call `element` at each command;
    // one kept from creation would stay null.
    let current: HTMLVideoElement | null = null
    const control = webVideoControl({ name: 'v1-0', element: () => current })
    control.play()
    expect(played[0].play).not.toHaveBeenCalled()

    current = own
    control.play()
    control.seek(12)
    control.mute(true)
    control.stop()
    expect(played[0].play).toHaveBeenCalledOnce()
    expect(played[0].pause).toHaveBeenCalledOnce()
    // Time is 0 although seek(12) came before: stop rewinds as well as pausing. The mute outlasts
    // it.
    expect([own.currentTime, own.muted]).toEqual([0, true])
    expect(played[1].play).not.toHaveBeenCalled()
    expect(played[1].pause).not.toHaveBeenCalled()
    expect(lookalike.muted).toBe(false)
  })
})
