/*
 * Plays videos whose answers are scripted and checks both what play() resolves to and whether each
 * attempt was muted. The handle looks its element up in the shared `drawn` map, so a test can draw
 * it before or after the command. The map and the document are emptied after each test, since
 * names are used again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { webVideoControl } from '@/platform/web/video-control'

/**
 * Browsers reject play() with NotAllowedError when autoplay is blocked, and with AbortError when a
 * pause cuts it short. Only the name tells the two apart.
 */
const refusal = () => Object.assign(new Error('refused'), { name: 'NotAllowedError' })
const cut = () => Object.assign(new Error('cut'), { name: 'AbortError' })

/** Drawn video elements by the name of their handle, as their components hand them over. */
const drawn = new Map<string, HTMLVideoElement>()
const handle = (name: string) => ({ name, element: () => drawn.get(name) })

/** A video element drawn for `name` whose plays answer as `outcomes` say, one each, muted or not. */
function video(name: string, outcomes: ((muted: boolean) => Error | undefined)[]) {
  const element = document.createElement('video')
  drawn.set(name, element)
  const plays: boolean[] = []
  // Each call notes the muted state first, then takes the outcome of the same index; beyond the
  // list a play succeeds.
  element.play = () => {
    plays.push(element.muted)
    const error = outcomes[plays.length - 1]?.(element.muted)
    return error ? Promise.reject(error) : Promise.resolve()
  }
  document.body.append(element)
  return { element, plays }
}

afterEach(() => {
  drawn.clear()
  document.body.replaceChildren()
})

describe('playing a video in the browser', () => {
  it.each([
    ['plays with sound', [() => undefined], true, [false]],
    ['refused sound, plays muted', [refusal, () => undefined], true, [false, true]],
    ['refused even muted: stays paused', [refusal, refusal], false, [false, true]],
    ['cut short by a pause: not a refusal', [cut], true, [false]],
  ])('%s', async (_name, outcomes, playing, plays) => {
    const shown = video('v1', outcomes)
    expect(await webVideoControl(handle('v1')).play()).toBe(playing)
    expect(shown.plays).toEqual(plays)
  })

  it('asks for sound again on the next play once a gesture allows it', async () => {
    const shown = video('v1', [refusal, () => undefined, () => undefined])
    const control = webVideoControl(handle('v1'))
    await control.play()
    expect(shown.element.muted).toBe(true)
    expect(await control.play()).toBe(true)
    // The first play uses two outcomes, refused and then muted. The second starts with sound
    // again, although the element was left muted.
    expect(shown.plays).toEqual([false, true, false])
  })

  it('plays a video whose element comes with the next render, unless a pause came first', async () => {
    const control = webVideoControl(handle('v2'))
    const started = control.play()
    // Drawn after play() was called but before anything is awaited, so play must look for the
    // element again later.
    const shown = video('v2', [refusal, refusal])
    expect(await started).toBe(false)
    expect(shown.plays).toEqual([false, true])

    const other = webVideoControl(handle('v3'))
    const cancelled = other.play()
    other.pause()
    const late = video('v3', [() => undefined])
    // True means not refused, rather than playing: the pause withdrew the waiting play, and the
    // late element is never started.
    expect(await cancelled).toBe(true)
    expect(late.plays).toEqual([])
  })

  it('a handle without an element refuses nothing', async () => {
    expect(await webVideoControl(handle('none')).play()).toBe(true)
  })
})
