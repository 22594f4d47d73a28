import type { VideoControl } from '../types'

/** Marks a video that the browser let play only without sound; the next play from a gesture asks for sound again. */
const MUTED_BY_BROWSER = 'mutedByBrowser'

function find(doc: Document, key: string): HTMLVideoElement | null {
  const escaped = key.replace(/["\\]/g, '\\$&')
  return doc.querySelector<HTMLVideoElement>(`video[data-video-key="${escaped}"]`)
}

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

/** Commands to the video element of `key` at the moment each is given; without one they do nothing. */
export function webVideoControl(doc: Document, key: string): VideoControl {
  const each = (command: (video: HTMLVideoElement) => void) => () => {
    const video = find(doc, key)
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
      const video = find(doc, key)
      if (video && Number.isFinite(seconds)) video.currentTime = Math.max(0, seconds)
    },
    mute: (muted) => {
      const video = find(doc, key)
      if (!video) return
      delete video.dataset[MUTED_BY_BROWSER]
      video.muted = muted
    },
  }
}
