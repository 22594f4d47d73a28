import type { ElementHandle, VideoControl } from '../types'

/** Marks a video that the browser let play only without sound; the next play from a gesture asks for sound again. */
const MUTED_BY_BROWSER = 'mutedByBrowser'

/**
 * Plays a video; where the browser refuses sound before a gesture, it plays muted until a later play (after a
 * tap or swipe) is allowed its sound.
 */
function play(video: HTMLVideoElement): void {
  if (video.dataset[MUTED_BY_BROWSER]) {
    video.muted = false
    delete video.dataset[MUTED_BY_BROWSER]
  }
  const started = video.play()
  if (!started) return
  started.catch((error: unknown) => {
    if ((error as { name?: string })?.name !== 'NotAllowedError' || video.muted) return
    video.muted = true
    video.dataset[MUTED_BY_BROWSER] = '1'
    video.play()?.catch(() => undefined)
  })
}

/**
 * Commands to the video element that `target` hands over at the moment each is given; without one they do
 * nothing. The element comes from its own component, never from a lookup in the document.
 */
export function webVideoControl(target: ElementHandle<HTMLVideoElement>): VideoControl {
  const find = () => target.element() ?? null
  const each = (command: (video: HTMLVideoElement) => void) => () => {
    const video = find()
    if (video) command(video)
  }
  return {
    play: each(play),
    pause: each((video) => video.pause()),
    stop: each((video) => {
      video.pause()
      video.currentTime = 0
    }),
    seek: (seconds) => {
      const video = find()
      if (video && Number.isFinite(seconds)) video.currentTime = Math.max(0, seconds)
    },
    mute: (muted) => {
      const video = find()
      if (!video) return
      delete video.dataset[MUTED_BY_BROWSER]
      video.muted = muted
    },
  }
}
