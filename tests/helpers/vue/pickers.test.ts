/*
 * Checks the picture and video pickers, which ask the platform for a file and call back when one
 * was picked. Each test first sets the outcome on the test platform (picked files, dialog answers,
 * granted permissions), awaits the picker, and then looks at the callback and at the recorded
 * dialogs and toasts. On Android, picking pictures without the storage permission first shows a
 * dialog explaining its purpose.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { chooseImage, chooseVideo } from '@/helpers/vue/pickers'

/**
 * Granting this beforehand keeps the purpose dialog out of the way, so the dialogs recorded
 * afterwards come from the failure alone.
 */
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const images = [
  { path: 'blob:a', size: 10 },
  { path: 'blob:b', size: 20 },
]
const video = { tempFilePath: 'blob:v', size: 1000, duration: 12, width: 720, height: 1280 }

describe('chooseImage', () => {
  it('hands the picked paths to the callback, asking the picker for compressed album pictures', async () => {
    testPlatform.pickedImages = images
    const picker = vi.spyOn(testPlatform.media, 'chooseImage')
    const callback = vi.fn()
    await chooseImage(callback, 9)
    // The callback gets the plain paths; the sizes are dropped.
    expect(callback).toHaveBeenCalledWith(['blob:a', 'blob:b'])
    expect(picker).toHaveBeenCalledWith({ count: 9, sizeType: ['compressed'], sourceType: ['album'] })
    expect(testPlatform.modals).toEqual([])
  })

  it('asks for one picture by default', async () => {
    const picker = vi.spyOn(testPlatform.media, 'chooseImage')
    await chooseImage(vi.fn())
    expect(picker.mock.calls[0][0].count).toBe(1)
  })

  describe('on Android without the storage permission', () => {
    it('declining the purpose prompt opens no picker', async () => {
      testPlatform.platformKind = 'android'
      // One queued answer, used by the purpose dialog: false declines it.
      testPlatform.modalAnswers = [false]
      const picker = vi.spyOn(testPlatform.media, 'chooseImage')
      const callback = vi.fn()
      await chooseImage(callback)
      expect(testPlatform.modals.map((m) => m.title)).toEqual(['相册权限说明'])
      expect(picker).not.toHaveBeenCalled()
      expect(callback).not.toHaveBeenCalled()
    })

    // No answer is queued here, and the test platform then treats the dialog as confirmed.
    it('confirming opens the picker', async () => {
      testPlatform.platformKind = 'android'
      testPlatform.pickedImages = images
      const callback = vi.fn()
      await chooseImage(callback)
      expect(callback).toHaveBeenCalledOnce()
    })
  })

  // The codes 12, 11 and 0 end silently, while code 2 and an error without a code show one dialog.
  // In each case the awaited call resolves, so callers need no catch of their own.
  it.each([
    [{ code: 12, message: 'cancelled' }, []],
    [{ code: 11, message: 'x' }, []],
    [{ code: 0, message: 'x' }, []],
    [{ code: 2, message: 'no permission' }, ['提示']],
    [new Error('picker broke'), ['提示']],
  ])('a picker failure %j on Android shows %j', async (failure, titles) => {
    testPlatform.platformKind = 'android'
    testPlatform.grantedPermissions.add(STORAGE)
    vi.spyOn(testPlatform.media, 'chooseImage').mockRejectedValue(failure)
    const callback = vi.fn()
    await chooseImage(callback)
    // Lets a dialog raised just after the picker settles still be counted.
    await flushPromises()
    expect(testPlatform.modals.map((m) => m.title)).toEqual(titles)
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('chooseVideo', () => {
  it('hands the picked video to the callback, asking for a compressed album video of 60 s at most', async () => {
    testPlatform.pickedVideo = video
    const picker = vi.spyOn(testPlatform.media, 'chooseVideo')
    const callback = vi.fn()
    await chooseVideo(callback)
    expect(callback).toHaveBeenCalledWith(video)
    expect(picker).toHaveBeenCalledWith({ maxDuration: 60, compressed: true, sourceType: ['album'] })
  })

  // The limit includes 60 itself. The duration of the picked video is checked as well as
  // requested, because a picker may return something longer than `maxDuration`, as the 61 s case
  // below does.
  it.each([60, 59.5])('accepts a video of %s s', async (duration) => {
    testPlatform.pickedVideo = { ...video, duration }
    const callback = vi.fn()
    await chooseVideo(callback)
    expect(callback).toHaveBeenCalledOnce()
  })

  it('refuses a video over 60 s with a message', async () => {
    testPlatform.pickedVideo = { ...video, duration: 61 }
    const callback = vi.fn()
    await chooseVideo(callback)
    expect(callback).not.toHaveBeenCalled()
    expect(testPlatform.toasts.map((t) => t.title)).toEqual(['请选择60秒以内的视频'])
  })

  it('does nothing on a cancel or a failure', async () => {
    // An Error in place of a video makes the picker fail. No dialog or toast follows, whereas
    // `chooseImage` on Android shows a dialog for an error without a code.
    testPlatform.pickedVideo = new Error('cancelled')
    const callback = vi.fn()
    await chooseVideo(callback)
    expect(callback).not.toHaveBeenCalled()
    expect(testPlatform.toasts).toEqual([])
    expect(testPlatform.modals).toEqual([])
  })
})
