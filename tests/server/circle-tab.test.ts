/*
 * Runs the circle list and the square actions against a test backend. The list tests overlay a
 * tab's filters on shared defaults, read rows through `payload`, which also asserts success, and
 * check properties of the rows rather than fixed ids. The action tests expect a refusal without a
 * token, then success for two of the same paths with one.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, APP, pageSizes, payload } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>
const LIST = ADMIN + '/forum/appforum/riderIndexList'
/**
 * `tab` is spread last, so a case overrides just the filters it names: `{ is_question: 1 }` leaves
 * `is_jingxuan` at 0 and the page at 50 rows.
 */
const circleTab = (riders_id: number, tab: Row) => ({
  riders_id,
  is_jingxuan: 0,
  is_question: 0,
  column_id: '',
  pageNum: 1,
  pageSize: 50,
  ...tab,
})

describe("one circle's lists", () => {
  const backend = createTestBackend()
  const rows = async (params: Row) =>
    payload(await backend.call('GET', LIST, { params: params as Record<string, string | number> })) as Row[]

  it('pages a full circle over three pages', async () => {
    const sizes = await pageSizes(
      backend,
      'GET',
      LIST,
      { riders_id: 1, pageSize: 10 },
      (r) => r.body.data as Row[],
    )
    // Needs at least thirty rows; 25 would give 10, 10, 5 and fail. Pages after the third are left
    // open.
    expect(sizes.slice(0, 3)).toEqual([10, 10, 10])
  })

  it.each([
    ['an empty column lists every question of the circle', { is_question: 1 }, (r: Row) => r.type === 3],
    ['featured lists only featured posts', { is_jingxuan: 1 }, (r: Row) => r.is_hot === 1],
  ])('%s', async (_name, tab, fits) => {
    const list = await rows(circleTab(2, tab))
    // `every` is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(list.length).toBeGreaterThan(1)
    expect(list.every(fits)).toBe(true)
  })

  it('lists questions of several columns, with and without answers, when no column is named', async () => {
    const questions = await rows(circleTab(1, { is_question: 1 }))
    const counts = questions.map((row) => Number((row.talllist as Row).count))
    expect(counts.some((count) => count === 0)).toBe(true)
    expect(counts.some((count) => count > 0)).toBe(true)
    const column = await rows(circleTab(1, { is_question: 1, column_id: 1010 }))
    expect(column.length).toBeLessThan(questions.length)
  })

  it('holds posts with no, one, two and more pictures and video covers', async () => {
    const list = await rows(circleTab(3, {}))
    // Counts are capped at 3, so a post with five pictures lands in the "more than two" bucket and
    // the set can be compared exactly.
    const pictures = new Set(
      list.filter((r) => r.type === 1).map((r) => Math.min((r.images as unknown[]).length, 3)),
    )
    expect([...pictures].sort()).toEqual([0, 1, 2, 3])
    expect(list.some((r) => r.type === 2 && r.slt_image)).toBe(true)
  })
})

describe('square actions of a guest', () => {
  const backend = createTestBackend()

  it.each([
    ['join', 'POST', APP + '/app/riders/job', { ridersed_id: 1 }],
    ['not interested', 'POST', APP + '/app/news/dontlike', { object_id: 2601, type: 1 }],
    ['report', 'POST', APP + '/app/news/jb', { object_id: 2601, type: 1 }],
    ['news like', 'POST', APP + '/app/news/like', { object_id: 1, type: 1, object: 1 }],
    ['forum like', 'GET', ADMIN + '/forum/appforum/like', { question_id: 2601, type: 1, source: 1 }],
    ['news follow', 'POST', APP + '/app/news/follow', { usered_id: 2 }],
    ['forum follow', 'POST', APP + '/api/question/follow', { follow_id: 2, source: 1 }],
  ] as const)('%s asks for a login', async (_name, method, path, params) => {
    const reply = await backend.call(method, path, { params })
    // The two reply envelopes carry their status in different fields, so `Success` is read when
    // `code` is absent.
    expect(reply.body.code ?? reply.body.Success).not.toBe(200)
  })

  it('takes not interested and report from a user', async () => {
    const token = await backend.login()
    for (const path of ['/app/news/dontlike', '/app/news/jb']) {
      const reply = await backend.call('POST', APP + path, { token, params: { object_id: 2601, type: 1 } })
      expect(reply.body.code).toBe(200)
    }
  })
})
