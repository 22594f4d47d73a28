import type { ElementHandle, VideoControl } from '../types'

/** Marks a video that the browser let play only without sound; the next play from a gesture asks for sound again. */
const MUTED_BY_BROWSER = 'mutedByBrowser'

const refused = (error: unknown) => (error as { name?: string } | undefined)?.name === 'NotAllowedError'

/** One play of the element: nothing once it plays, else why it did not. */
async function attempt(video: HTMLVideoElement): Promise<unknown> {
  try {
    await video.play()
    return undefined
  } catch (error) {
    return error
  }
}

/**
 * Plays a video; where the browser refuses sound before a gesture, it plays muted until a later play (after a
 * tap or swipe) is allowed its sound. Resolves false when the browser refuses even that: the video stays
 * paused until a gesture plays it.
 */
async function play(video: HTMLVideoElement): Promise<boolean> {
  if (video.dataset[MUTED_BY_BROWSER]) {
    video.muted = false
    delete video.dataset[MUTED_BY_BROWSER]
  }
  let error = await attempt(video)
  if (refused(error) && !video.muted) {
    video.muted = true
    video.dataset[MUTED_BY_BROWSER] = '1'
    error = await attempt(video)
  }
  return !refused(error)
}

/** How many plays, pauses and stops each handle's name was given: a deferred play gives way to a later one. */
const commandCount = new Map<string, number>()

/** The next task, after the page's pending render. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * Commands to the video element that `target` hands over at the moment each is given; without one they do
 * nothing, except a play: the element of a video about to be drawn comes with the page's next render, and is
 * played then (the browser's own autoplay would fail silently where it allows no play before a gesture). The
 * element comes from its own component, never from a lookup in the document.
 */
export function webVideoControl(target: ElementHandle<HTMLVideoElement>): VideoControl {
  const key = target.name
  const find = () => target.element() ?? null
  const given = () => {
    const count = (commandCount.get(key) ?? 0) + 1
    commandCount.set(key, count)
    return count
  }
  const each = (command: (video: HTMLVideoElement) => void) => () => {
    given()
    const video = find()
    if (video) command(video)
  }
  return {
    play: async () => {
      const count = given()
      let video = find()
      if (!video) {
        await nextTask()
        video = commandCount.get(key) === count ? find() : null
      }
      return video ? play(video) : true
    },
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
