/*
 * Checks the commands Playback gives to the videos over time, using a plain object as its host
 * instead of a mounted page. A test starts, switches, taps or scrubs, then moves the fake clock
 * and reads the platform's command log as lines such as "v1-0 seek 0". That log is shared, so at
 * empties it before each stretch, and commands given at once have to be read before at is called.
 * The tables list what each stretch adds, not the whole log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  durationLabel,
  feedItem,
  formatSeconds,
  Playback,
  positionLabel,
  videoKey,
  type PlaybackHost,
} from '@/pages/home/components/small-video/playback'

/**
 * Ids are the index plus one, so the first video has the key v1-0. The width of 300 makes x 150
 * the middle of the progress bar, and likes counts the double-tap calls.
 */
function host(count: number): PlaybackHost & { likes: number } {
  const page = {
    dataList: Array.from({ length: count }, (_, i) => feedItem({ id: i + 1, isLike: 0, like_num: 0 })),
    k: 0,
    isShow: false,
    windowWidth: 300,
    likes: 0,
    doubleLike: () => void page.likes++,
    videoElement: () => undefined,
  }
  return page
}

/** The commands given up to now, as "key command value". */
const commands = () =>
  testPlatform.videoCommands.map(({ key, command, value }) =>
    [key, command, value].filter((x) => x !== undefined).join(' '),
  )

/**
 * Takes a span from the current moment, not a point on the timeline, and returns just the commands
 * of that span.
 */
function at(ms: number) {
  testPlatform.videoCommands.length = 0
  vi.advanceTimersByTime(ms)
  return commands()
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('video keys', () => {
  it('keep the id and the index apart', () => {
    // Joined without a separator, both pairs would read 427.
    expect(videoKey(42, 7)).not.toBe(videoKey(4, 27))
  })
})

describe('the first-load start', () => {
  // These times add up: the stretches end at 50, 300 and 850 ms. The second video plays early and
  // is rewound and paused in the last stretch, after the first one has started.
  it.each([
    [50, ['v2-1 play']],
    [250, ['v1-0 seek 0', 'v1-0 play']],
    [550, ['v2-1 seek 0', 'v2-1 pause']],
  ])('by %i ms more', (ms, expected) => {
    const page = host(3)
    const player = new Playback(page)
    player.firstStart()
    expect([page.dataList[0].state, page.dataList[0].isplay, page.isShow]).toEqual(['play', false, false])
    const steps = [50, 250, 550]
    let seen: string[] = []
    // Stops at the row's own stretch, so the checks below see the page as it is then and not after
    // the later timers.
    for (const step of steps) {
      seen = at(step)
      if (step === ms) break
    }
    expect(seen).toEqual(expected)
    if (ms >= 250) expect(page.isShow).toBe(true)
  })

  it('with one video starts no second one', () => {
    const player = new Playback(host(1))
    player.firstStart()
    expect(at(2000)).toEqual(['v1-0 seek 0', 'v1-0 play'])
  })
})

describe('the switch on a swipe', () => {
  // The host's k is moved before switchTo, and the commands given synchronously are kept in first
  // because a later at would erase them.
  function swiped(count: number, platform: 'android' | 'ios' = 'android') {
    testPlatform.info.platform = platform
    const page = host(count)
    const player = new Playback(page)
    page.k = 1
    player.switchTo(0, 1)
    return { page, player, first: commands() }
  }

  it('leaves the old video muted and stopped, plays the new one at once', () => {
    const { page, first } = swiped(4)
    // The order matters: the old video gets a play and then a stop, and the new one starts before
    // any timer has run. An isplay of true stands for muted here.
    expect(first).toEqual(['v1-0 play', 'v1-0 stop', 'v2-1 play'])
    expect([page.dataList[0].state, page.dataList[0].isplay, page.isShow]).toEqual(['stop', true, true])
  })

  // Here the times count from the swipe. The pause and play by 50 ms are the nudge, which leaves
  // the state at "pause" until the next stretch; sound returns by 300 ms, and the preloaded third
  // video is put to rest by 1550 ms.
  it.each([
    [50, ['v3-2 play', 'v2-1 pause', 'v2-1 play'], 'pause', true],
    [100, [], 'play', true],
    [300, [], 'play', false],
    [500, ['v1-0 seek 0', 'v1-0 pause'], 'play', false],
    [1550, ['v3-2 seek 0', 'v3-2 pause'], 'play', false],
  ])('by %i ms', (ms, expected, state, muted) => {
    const { page } = swiped(4)
    let seen: string[] = []
    let now = 0
    for (const step of [50, 100, 300, 500, 1550]) {
      // Turns points into spans: 50, 50, 200, 200 and 1050 ms.
      seen = at(step - now)
      now = step
      if (step === ms) break
    }
    expect(seen).toEqual(expected)
    expect([page.dataList[1].state, page.dataList[1].isplay]).toEqual([state, muted])
  })

  it('a second swipe cancels the first one’s rewind, state, sound and preload rest', () => {
    const { page, player } = swiped(5)
    // At 60 ms the preload of v3-2 has begun, but the timers for sound, rewind and rest are still
    // pending, so the second swipe has something to cancel.
    vi.advanceTimersByTime(60)
    page.k = 2
    player.switchTo(1, 2)
    const later = at(3000)
    expect(later).not.toContain('v1-0 seek 0')
    // Video v3-2 is now the current one; a surviving rest timer would rewind and pause it while it
    // plays.
    expect(later).not.toContain('v3-2 seek 0')
    expect(later).toEqual(expect.arrayContaining(['v2-1 seek 0', 'v4-3 seek 0']))
    expect([page.dataList[1].state, page.dataList[1].isplay]).toEqual(['stop', true])
  })

  // With two videos the swipe ends on the last, so no v3-2 exists to preload. The check covers the
  // 3000 ms after the swipe, as at drops the commands given at once.
  it.each([
    ['no preload onto the last video', 2, 'android' as const, 'v3-2'],
    ['no nudge on iOS', 4, 'ios' as const, 'v2-1 pause'],
  ])('%s', (_name, count, platform, absent) => {
    swiped(count, platform)
    expect(at(3000).some((line) => line.startsWith(absent))).toBe(false)
  })
})

describe('taps', () => {
  // The gaps are waits before each tap, so 0, 150, 150 means taps at 0, 150 and 300 ms: the first
  // two form the like and the third stands alone as a toggle. On a liked video two taps neither
  // like again nor toggle.
  it.each([
    ['0/150/300 ms: a like at 200, a toggle at 350', [0, 150, 150], 0, [1, 'pause']],
    ['three within 200 ms: one like', [0, 50, 50], 0, [1, 'play']],
    ['one: a toggle', [0], 0, [0, 'pause']],
    ['two on a liked video: nothing', [0, 50], 1, [0, 'play']],
  ])('%s', (_name, gaps, liked, [likes, state]) => {
    const page = host(2)
    page.dataList[0].state = 'play'
    page.dataList[0].isLike = liked
    const player = new Playback(page)
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap)
      player.tapVideoHover(page.dataList[0].state)
    }
    vi.advanceTimersByTime(1000)
    expect([page.likes, page.dataList[0].state]).toEqual([likes, state])
  })

  it('a tap on a paused video resumes it as "continue"', () => {
    const page = host(1)
    const player = new Playback(page)
    player.tapVideoHover('pause')
    // A single tap acts once the 200 ms in which a second tap could follow are over.
    expect(at(200)).toEqual(['v1-0 play'])
    expect(page.dataList[0].state).toBe('continue')
  })
})

describe('scrubbing and labels', () => {
  // The short form does not pad, so 60 s reads 1:0; the long form pads both parts.
  it.each([
    [95, '1:35', '01:35'],
    [60, '1:0', '01:00'],
    [5, '0:5', '00:05'],
  ])('a duration of %i s reads %s and %s', (seconds, short, long) => {
    expect([formatSeconds(seconds), durationLabel(seconds)]).toEqual([short, long])
  })

  // Under a minute the seconds are rounded, so 59.6 reads 01:00; beyond it the fraction is
  // dropped, so 95.7 reads 01:35.
  it.each([
    [59.6, '01:00'],
    [60, '01:00'],
    [95.7, '01:35'],
    [3.4, '00:03'],
  ])('a position of %f s reads %s', (time, label) => {
    expect(positionLabel(time)).toBe(label)
  })

  it('lifting at the middle seeks to half the duration without the fraction and resumes a paused video', () => {
    const page = host(1)
    const player = new Playback(page)
    player.timeupdate(0, 10, 95)
    player.touchstart()
    // Half of 300 px is half of 95 s, 47.5 s: the label rounds it to 00:48 while the seek cuts it
    // to 47. The screenX of 0 shows that clientX is the one used.
    player.touchmove({ screenX: 0, clientX: 150 })
    expect(player.changeTime).toBe('00:48')
    player.touchend()
    expect(commands()).toEqual(['v1-0 seek 47', 'v1-0 play'])
    expect([page.dataList[0].state, page.dataList[0].isShowProgressBarTime]).toEqual(['play', false])
  })

  it('reports of a neighbour change nothing; before any duration a scrub seeks nothing', () => {
    const page = host(2)
    const player = new Playback(page)
    // The report names index 1 while the current one is 0, so its duration is ignored. The scrub
    // that follows then has no duration to work with and gives no command.
    player.timeupdate(1, 10, 95)
    player.touchstart()
    player.touchmove({ clientX: 150 })
    player.touchend()
    expect([player.videoTime, player.currentPosition, commands()]).toEqual(['', 0, []])
  })
})
