/*
 * Checks how an act on an item (like, collect, follow, comment like) changes its record, and what
 * it sends, in four content systems. The backend set up before each test holds a request until
 * `release` is called, so a test can look at the record while the request is out, then let the
 * outcome chosen in `answer` through and look again. One table gives the expected timing per
 * system and act; each row runs against three answers and a double tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { CIRCLE, FORUM, NEWS, SHORT_VIDEO, systemOf, type Act } from '@/components/content-systems'
import { act, NO_REPLY_TEXT } from '@/components/item-actions'
import $ from '@/helpers/base'
import type { HttpRequest } from '@/platform/types'

type Answer = 'accepted' | 'refused' | 'no reply'

let answer: Answer
let release: () => void
let sent: string[]

beforeEach(() => {
  answer = 'accepted'
  sent = []
  $.data.set('userID', 7)
  let held = Promise.resolve()
  release = () => {}
  // The executor runs at once, so `release` is the real resolver before a test starts, and each
  // test gets a fresh gate.
  held = new Promise((resolve) => (release = resolve))
  testPlatform.respond(async (req: HttpRequest) => {
    // Logged before the wait, so a request counts as sent while its answer is still held.
    sent.push(req.url.split('?')[0])
    await held
    // A throw plays the request without a reply. A refusal still has HTTP status 200 and carries
    // its failure in the body's `code`.
    if (answer === 'no reply') throw new Error('offline')
    const data = answer === 'accepted' ? { code: 200, data: null } : { code: 500, msg: '操作失败' }
    return { statusCode: 200, data, headers: {} }
  })
})

const SYSTEMS = { news: NEWS, forum: FORUM, circle: CIRCLE, 'short video': SHORT_VIDEO }
type SystemName = keyof typeof SYSTEMS

/**
 * What each system's detail pages show for an act, by the system's own timing:
 * the mark while the request is out, the mark after each answer, and after which answers the item loads again.
 * (A refusal never leaves a mark changed: one shown at once is taken back.)
 */
const CELLS: [SystemName, Act, boolean, Record<Answer, boolean>, Answer[]][] = [
  ['news', 'like', true, { accepted: true, refused: false, 'no reply': false }, []],
  ['news', 'collect', true, { accepted: true, refused: false, 'no reply': false }, []],
  ['news', 'follow', false, { accepted: true, refused: false, 'no reply': false }, ['accepted', 'refused']],
  ['forum', 'like', true, { accepted: true, refused: false, 'no reply': false }, []],
  ['forum', 'collect', true, { accepted: true, refused: false, 'no reply': false }, []],
  ['forum', 'follow', true, { accepted: true, refused: false, 'no reply': false }, ['accepted']],
  ['circle', 'like', false, { accepted: true, refused: false, 'no reply': false }, ['accepted', 'refused']],
  [
    'circle',
    'collect',
    false,
    { accepted: true, refused: false, 'no reply': false },
    ['accepted', 'refused'],
  ],
  ['circle', 'follow', false, { accepted: true, refused: false, 'no reply': false }, ['accepted', 'refused']],
  ['short video', 'like', false, { accepted: true, refused: false, 'no reply': false }, []],
  ['short video', 'collect', false, { accepted: true, refused: false, 'no reply': false }, []],
  ['short video', 'follow', false, { accepted: true, refused: false, 'no reply': false }, []],
  ['news', 'commentLike', true, { accepted: true, refused: false, 'no reply': false }, []],
  ['forum', 'commentLike', true, { accepted: true, refused: false, 'no reply': false }, []],
  [
    'circle',
    'commentLike',
    false,
    { accepted: true, refused: false, 'no reply': false },
    ['accepted', 'refused'],
  ],
  ['short video', 'commentLike', false, { accepted: true, refused: false, 'no reply': false }, []],
]

/**
 * The records are built with these exact property names, spelling included, and `act` has to write
 * the same ones for the checks to see a change.
 */
const FLAG: Record<string, string> = {
  like: 'isLike',
  collect: 'isColloct',
  follow: 'is_follow',
  commentLike: 'isLike',
}
const ANSWERS: Answer[] = ['accepted', 'refused', 'no reply']

describe.each(CELLS)('%s: %s', (name, kind, shownWhileOut, after, reloadsOn) => {
  const system = SYSTEMS[name]
  // Undefined for collect and follow, which skips the count check for them below.
  const counts = { like: system.counts.like, commentLike: system.counts.commentLike }[kind as string]
  // Both count names start at 3, so the record fits whichever one the system names.
  const record = () =>
    reactive<Record<string, unknown>>({ id: 5, [FLAG[kind]]: 0, like_num: 3, likeCount: 3 })

  it.each(ANSWERS)('answered: %s', async (given) => {
    answer = given
    const item = record()
    const reload = vi.fn()
    const done = act(system, kind, item, { reload: { item: reload } })
    // Gives `act` one microtask turn. The gate is still closed, so the flag read next is the one
    // shown while the request is out.
    await Promise.resolve()
    expect(item[FLAG[kind]]).toBe(shownWhileOut ? 1 : 0)
    release()
    await done
    expect(item[FLAG[kind]]).toBe(after[given] ? 1 : 0)
    // For a forum like, accepted ends with the flag at 1 and the count at 3 + 1 = 4; refused ends
    // with both back at 0 and 3.
    if (counts) expect(item[counts]).toBe(after[given] ? 4 : 3)
    expect(reload).toHaveBeenCalledTimes(reloadsOn.includes(given) ? 1 : 0)
    const toasts = testPlatform.toasts.map((t) => t.title)
    expect(toasts).toEqual({ accepted: [], refused: ['操作失败'], 'no reply': [NO_REPLY_TEXT] }[given])
  })

  it('a second tap while the request is out sends nothing and changes nothing more', async () => {
    const item = record()
    const first = act(system, kind, item)
    // This call has to settle while the gate is still closed, as it never reaches the backend.
    expect(await act(system, kind, item)).toBe('busy')
    release()
    expect(await first).toBe('done')
    expect(sent).toHaveLength(1)
    expect(item[FLAG[kind]]).toBe(1)
  })
})

describe('the systems by their code', () => {
  it.each([
    [1, NEWS],
    ['2', FORUM],
    [3, SHORT_VIDEO],
    [SHORT_VIDEO, SHORT_VIDEO],
    [CIRCLE, CIRCLE],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [4, undefined],
  ])('%j is %o', (code, system) => {
    // A code matches as a number or as numeric text, and a system passed in comes back as the same
    // object.
    expect(systemOf(code)).toBe(system)
  })

  it('the short video unlikes with the type of the news system', async () => {
    answer = 'accepted'
    const requests: unknown[] = []
    // Replaces the holding responder, so the act completes without a `release`.
    testPlatform.respond(async (req: HttpRequest) => {
      requests.push(req.data)
      return { statusCode: 200, data: { code: 200 }, headers: {} }
    })
    const video = reactive<Record<string, unknown>>({ id: 5, isLike: 1, like_num: 3 })
    expect(await act(SHORT_VIDEO, 'like', video)).toBe('done')
    expect(requests).toEqual([{ object_id: 5, type: 1, object: 1 }])
    expect(video).toMatchObject({ isLike: 0, like_num: 2 })
  })
})
