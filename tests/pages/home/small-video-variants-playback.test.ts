/*
 * Pins the timelines of ComponentPlayback and ListPlayback, which take the same kind of host as
 * the feed page's Playback but differ in delays, in how they leave the old video and in how they
 * scrub. A test calls firstStart or switchTo and then lets through walk the fake clock, which
 * returns the commands grouped by stretch. Since through empties the shared log as it goes,
 * commands given at once are read before it. The last group runs all three classes against a
 * refused play, where the outcome arrives through promises and the clock has to be advanced
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ComponentPlayback } from '@/pages/home/components/small-video/component-playback'
import { ListPlayback } from '@/pages/home/components/small-video/list-playback'
import { feedItem, Playback, type PlaybackHost } from '@/pages/home/components/small-video/playback'

/**
 * With keyed set, items also carry an _id such as cell0, which differs from the v1-0 form built
 * from id and index, so a test can see which key is used.
 */
function host(count: number, keyed = false): PlaybackHost {
  return {
    dataList: Array.from({ length: count }, (_, i) =>
      feedItem({ id: i + 1, isLike: 0, ...(keyed ? { _id: `cell${i}` } : {}) }),
    ),
    k: 0,
    isShow: false,
    windowWidth: 300,
    doubleLike: () => undefined,
    videoElement: () => undefined,
  }
}

const commands = () =>
  testPlatform.videoCommands.map(({ key, command, value }) =>
    [key, command, value].filter((x) => x !== undefined).join(' '),
  )

/** Runs the clock through `steps` (ms from now) and gives the commands of each stretch. */
function through(steps: number[]): string[][] {
  // Counting starts anew in each call, so steps must ascend within a call, and a second call goes
  // on from where the clock stands: 299 and then 1 reach 300 ms.
  let now = 0
  return steps.map((step) => {
    // Emptied before the clock moves, so a stretch holds its own commands and nothing given
    // earlier.
    testPlatform.videoCommands.length = 0
    vi.advanceTimersByTime(step - now)
    now = step
    return commands()
  })
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('the channel component’s playback', () => {
  it('starts the first video with sound at 200 ms and readies the next at 20 / 1500 ms', () => {
    const page = host(3)
    new ComponentPlayback(page).firstStart()
    const [at20, at200, at1500] = through([20, 200, 1500])
    expect(at20).toEqual(['v2-1 play'])
    expect(at200).toEqual(['v1-0 play'])
    expect(at1500).toEqual(['v2-1 seek 0', 'v2-1 pause'])
    // A playIng of true takes the cover off and an isplay of false means sound is on.
    expect([page.isShow, page.dataList[0].state, page.dataList[0].isplay, page.dataList[0].playIng]).toEqual([
      true,
      'play',
      false,
      true,
    ])
  })

  it('a swipe covers and stops the old video at once, plays the new one at 250 and shows it at 300 ms', () => {
    const page = host(3)
    // Marked as playing first, otherwise the swipe's resetting of the flag could not be seen.
    page.dataList[0].playIng = true
    const player = new ComponentPlayback(page)
    page.k = 1
    player.switchTo(0, 1)
    // Before any timer runs there is just the stop; unlike on the feed page, the new video has no
    // command until the 250 ms stretch.
    expect(commands()).toEqual(['v1-0 stop'])
    expect([page.dataList[0].playIng, page.dataList[0].isplay, page.dataList[0].state]).toEqual([
      false,
      true,
      'pause',
    ])
    const [at250, at300, at500] = through([250, 300, 500])
    expect(at250).toEqual(['v2-1 play'])
    // Showing the video and giving it sound are changes of state, so this stretch has no command.
    expect(at300).toEqual([])
    expect([page.dataList[1].playIng, page.dataList[1].isplay]).toEqual([true, false])
    expect(at500).toEqual(['v1-0 seek 0', 'v1-0 pause'])
  })

  it('scrubs by the client x and seeks to the whole second 300 ms after release, resuming a paused video', () => {
    const page = host(1)
    const player = new ComponentPlayback(page)
    player.timeupdate(0, 0, 95)
    player.touchstart()
    // 100 of 300 px on 95 s is 31.67 s, and the seek rounds it to 32. Using screenX would give
    // about 3.
    player.touchmove({ screenX: 10, clientX: 100 })
    player.touchend()
    // Stopping 1 ms short and then adding it pins the delay at 300 ms.
    expect(through([299])[0]).toEqual([])
    expect(through([1])[0]).toEqual(['v1-0 seek 32', 'v1-0 play'])
    expect([page.dataList[0].state, page.dataList[0].isShowProgressBarTime, player.dotWidth]).toEqual([
      'play',
      false,
      0,
    ])
  })

  // The state and the command differ in the last row: a resumed video is marked "continue" but
  // receives play. No clock is moved, because this variant does not wait for a second tap.
  it.each([
    ['play', 'pause', 'pause'],
    ['continue', 'pause', 'pause'],
    ['pause', 'continue', 'play'],
  ] as const)('a tap on a %s video makes it %s at once', (state, after, command) => {
    const page = host(1)
    page.dataList[0].state = state
    new ComponentPlayback(page).tapVideoHover()
    expect([page.dataList[0].state, commands()]).toEqual([after, [`v1-0 ${command}`]])
  })
})

describe('the list’s playback', () => {
  it('addresses each video by the item’s own key', () => {
    const page = host(2, true)
    new ListPlayback(page).firstStart()
    vi.advanceTimersByTime(200)
    // The second video's early play comes first in the log, as it falls before the 200 ms at which
    // item 0 is rewound and started.
    expect(commands()).toEqual(['cell1 play', 'cell0 seek 0', 'cell0 play'])
  })

  // The second video is played early and then rewound and paused in the stretch up to 850 ms, so
  // it stands ready at its beginning.
  it('starts item 0 rewound at 200, shows it at 500, readies item 1 at 50 / 850 ms', () => {
    const page = host(3)
    new ListPlayback(page).firstStart()
    expect([page.dataList[0].state, page.dataList[0].isplay]).toEqual(['play', false])
    const [at50, at200, at500, at850] = through([50, 200, 500, 850])
    expect(at50).toEqual(['v2-1 play'])
    expect(at200).toEqual(['v1-0 seek 0', 'v1-0 play'])
    expect([at500, page.dataList[0].playIng]).toEqual([[], true])
    expect(at850).toEqual(['v2-1 seek 0', 'v2-1 pause'])
  })

  it('with one video starts no second one', () => {
    new ListPlayback(host(1)).firstStart()
    expect(through([3000])[0]).toEqual(['v1-0 seek 0', 'v1-0 play'])
  })

  // Moves k before the switch and returns the commands given at once apart, since the first call
  // of through would erase them.
  function changed(count: number, platform: 'android' | 'ios' = 'android') {
    testPlatform.info.platform = platform
    const page = host(count)
    const player = new ListPlayback(page)
    page.k = 1
    player.switchTo(0, 1)
    return { page, player, first: commands() }
  }

  it('a change lets the old video run muted under its cover and plays the new one at once', () => {
    const { page, first } = changed(4)
    // The old video receives no stop. Its state already reads "stop" while it runs on, muted and
    // covered, until it is rewound and paused in the stretch that ends at 500 ms.
    expect(first).toEqual(['v1-0 play', 'v2-1 play'])
    expect([page.dataList[0].state, page.dataList[0].isplay, page.dataList[0].playIng]).toEqual([
      'stop',
      true,
      false,
    ])
  })

  // Columns are the time since the change, the commands of that stretch, then whether the new
  // video is muted and whether it is shown. Sound comes by 300 ms, but the cover stays until the
  // stretch that ends at 850 ms.
  it.each([
    [20, ['v3-2 play'], true, false],
    [100, ['v2-1 pause', 'v2-1 play'], true, false],
    [300, [], false, false],
    [500, ['v1-0 seek 0', 'v1-0 pause'], false, false],
    [850, [], false, true],
    [1520, ['v3-2 seek 0', 'v3-2 pause'], false, true],
  ])('by %i ms', (ms, expected, muted, shown) => {
    const { page } = changed(4)
    const steps = [20, 100, 300, 500, 850, 1520]
    // Runs the stretches up to the row's own time and keeps the last, so the state below is the
    // one at that moment.
    const seen = through(steps.slice(0, steps.indexOf(ms) + 1)).at(-1)
    expect(seen).toEqual(expected)
    // The playing flag may still be undefined on a video that was never shown, hence the Boolean.
    expect([page.dataList[1].isplay, Boolean(page.dataList[1].playIng)]).toEqual([muted, shown])
  })

  it('a newer change cancels the rewind, sound and rest of the one before; a left video keeps its cover', () => {
    const { page, player } = changed(5)
    // At 30 ms the preload of v3-2 has started but the nudge, sound, rewind and rest are still to
    // come.
    vi.advanceTimersByTime(30)
    page.k = 2
    player.switchTo(1, 2)
    const later = through([3000])[0]
    expect(later).not.toContain('v1-0 seek 0')
    // The third video is the current one by now, and the older rest timer would rewind and pause
    // it.
    expect(later).not.toContain('v3-2 seek 0')
    expect(later).toEqual(expect.arrayContaining(['v2-1 seek 0', 'v4-3 seek 0']))
    // Sound and uncovering were pending for this video when it was left; had those timers
    // survived, the values would be false and true.
    expect([page.dataList[1].isplay, Boolean(page.dataList[1].playIng)]).toEqual([true, false])
  })

  it.each([
    ['no nudge on iOS', 4, 'ios' as const, 'v2-1 pause'],
    ['no next video after the last', 2, 'android' as const, 'v3-2'],
  ])('%s', (_name, count, platform, absent) => {
    changed(count, platform)
    expect(through([3000])[0].some((line) => line.startsWith(absent))).toBe(false)
  })

  it('a tap closes the scrub display and toggles at once', () => {
    const page = host(1)
    page.dataList[0].state = 'play'
    const player = new ListPlayback(page)
    // Opens the scrub display, so that the tap has something to close.
    player.touchstart()
    player.tapVideoHover()
    expect([
      page.dataList[0].state,
      page.dataList[0].isShowProgressBarTime,
      player.ProgressBarOpacity,
    ]).toEqual(['pause', false, 0.5])
    expect(commands()).toEqual(['v1-0 pause'])
  })

  it('scrubs by the screen x and seeks with the fraction as the finger lifts', () => {
    const page = host(1)
    page.dataList[0].state = 'pause'
    const player = new ListPlayback(page)
    expect(player.ProgressBarBottom).toBe(20)
    player.timeupdate(0, 0, 95)
    player.touchstart()
    // This variant reads screenX: 100 of 300 px on 95 s is 31.66 s, kept with its fraction, while
    // clientX would give about 3.2. The pattern leaves the remaining digits open.
    player.touchmove({ screenX: 100, clientX: 10 })
    player.touchend()
    expect(commands()[0]).toMatch(/^v1-0 seek 31\.66/)
    expect(commands()[1]).toBe('v1-0 play')
    expect(page.dataList[0].state).toBe('play')
  })
})

describe('a start that the browser refuses (a cold link, no gesture yet)', () => {
  it.each([
    ['the feed page', (page: PlaybackHost) => new Playback(page)],
    ['the channel component', (page: PlaybackHost) => new ComponentPlayback(page)],
    ['the list page', (page: PlaybackHost) => new ListPlayback(page)],
  ])('%s draws the video paused, and the first tap plays it', async (_name, make) => {
    const page = host(2)
    const player = make(page)
    // Must be set before firstStart, since the refusal has to meet the very first play.
    testPlatform.videoPlayRefused = true
    player.firstStart()
    // The refusal comes back through a promise, so the clock is advanced with the async form,
    // which lets promise callbacks run between timers. The plain form would leave the state
    // unchanged at the check.
    await vi.advanceTimersByTimeAsync(400)
    expect(page.dataList[0].state).toBe('pause')

    // the tap is the gesture the browser waited for
    testPlatform.videoPlayRefused = false
    // Drops the refused attempts, leaving the command of the tap alone in the log.
    testPlatform.videoCommands.length = 0
    player.tapVideoHover(page.dataList[0].state)
    // Long enough for Playback, which holds a tap back for a possible second one; the other two
    // act at once.
    await vi.advanceTimersByTimeAsync(300)
    expect(commands()).toEqual(['v1-0 play'])
    expect(page.dataList[0].state).toBe('continue')
  })

  // The counterpart to the refusal: it guards against drawing a video as paused whenever a start
  // has merely settled.
  it('a start that plays stays drawn playing', async () => {
    const page = host(2)
    new Playback(page).firstStart()
    await vi.advanceTimersByTimeAsync(400)
    expect(page.dataList[0].state).toBe('play')
  })
})
