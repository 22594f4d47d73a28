/** The album pickers of the page-wide methods. */
import { platform, type PickedVideo } from '@/platform'
import { showAuthTipModal, showManualAuth } from '@/helpers/authorizeUtils'

const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
/** Picker failures that are a cancel or not a missing permission. */
const NOT_A_REFUSAL = [0, 11, 12]
const MAX_VIDEO_SECONDS = 60

/**
 * Lets the user pick up to `count` compressed pictures from the album, after the storage purpose prompt, and
 * hands their local file paths to the callback. A failure that may be a refused permission leads to settings.
 */
export async function chooseImage(callback: (paths: string[]) => void, count = 1): Promise<void> {
  if (!(await showAuthTipModal(STORAGE))) return
  let paths: string[]
  try {
    const picked = await platform().media.chooseImage({
      count,
      sizeType: ['compressed'],
      sourceType: ['album'],
    })
    paths = picked.map((image) => image.path)
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code
    if (!NOT_A_REFUSAL.includes(Number(code))) void showManualAuth(STORAGE)
    return
  }
  callback(paths)
}

/**
 * Lets the user pick one compressed video of at most 60 s from the album and hands its description to the
 * callback. A longer video is refused with a message; a cancel or a failure does nothing.
 */
export async function chooseVideo(callback: (video: PickedVideo) => void): Promise<void> {
  let video: PickedVideo
  try {
    video = await platform().media.chooseVideo({
      maxDuration: MAX_VIDEO_SECONDS,
      compressed: true,
      sourceType: ['album'],
    })
  } catch {
    return
  }
  if (video.duration > MAX_VIDEO_SECONDS) {
    platform().ui.showToast({ title: '请选择60秒以内的视频', icon: 'none', duration: 2000 })
    return
  }
  callback(video)
}
