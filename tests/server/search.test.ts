/*
 * Exercises the search endpoint through `search`, which fixes the page size at ten and hands back
 * the parsed envelope, so a case names only a type, a page and a word. The cases of the first
 * suite share one backend and only read from it. The second suite calls `markWord` directly, with
 * no backend, to pin down the HTML that surrounds a match.
 */
import { describe, expect, it } from 'vitest'
import { markWord } from '../../server/content/search'
import { API, APP } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>

const WORD = '重卡'

describe('search results of the stand-in', () => {
  const backend = createTestBackend()
  const search = async (type: number, pageNum = 1, word = WORD) =>
    (
      await backend.call('GET', API + '/Admin/App/searchWord/searchWord/search_res', {
        params: { key_word: word, type, pageNum, pageSize: 10 },
      })
    ).body as { code: string; data: Row[]; count: number; msg?: string }

  it.each([4, 5, 1])(
    'type %i: count is the total of matches over several pages, pages do not repeat',
    async (type) => {
      const first = await search(type, 1)
      const second = await search(type, 2)
      // More than 20 matches guarantee two full pages, so the id comparison below works on 20
      // rows.
      expect(first.count).toBeGreaterThan(20)
      expect(second.data).toHaveLength(10)
      const ids = [...first.data, ...second.data].map((row) => row.id)
      expect(new Set(ids).size).toBe(ids.length)
      // One page past the end: a count of 25 gives ceil(2.5) + 1 = 4, while page 3 would still
      // hold five rows.
      const last = await search(type, Math.ceil(first.count / 10) + 1)
      expect(last.data).toEqual([])
    },
  )

  it.each([
    ['news', 4, true],
    ['questions', 1, true],
    ['videos', 5, false],
  ])('%s carry their author at the top level; the title is marked: %s', async (_, type, marked) => {
    const [row] = (await search(type)).data
    expect(row).toMatchObject({
      user_id: expect.any(Number),
      img: expect.any(String),
      name: expect.any(String),
    })
    expect(String(row.title).includes('<span')).toBe(marked)
  })

  it('video rows name their system', async () => {
    expect((await search(5)).data.every((row) => row.difference === 1)).toBe(true)
  })

  it('truck rows carry picture, motor and price; circle rows their certified owners', async () => {
    const trucks = (await search(7, 1, '牵引')).data
    expect(trucks[0]).toMatchObject({
      params_motor: expect.any(String),
      F_Price: expect.any(Number),
      F_PriceUnit: '万',
    })
    // One picture among the rows is enough; a single truck may come without one.
    expect(trucks.some((row) => row.slt_image)).toBe(true)
    const circles = (await search(3, 1, '卡')).data
    expect(circles[0]).toHaveProperty('authentication_num')
  })

  it('an empty word is a business error', async () => {
    const reply = await search(4, 1, '')
    expect(reply.code).not.toBe('200')
    expect(reply.msg).toBe('请填写搜索内容')
  })

  it('clearing the history needs a login', async () => {
    const { body } = await backend.call('GET', APP + '/app/search/clearsearchcontext')
    expect(body.code).not.toBe(200)
  })
})

describe('the backend mark', () => {
  // Text around the match is escaped while the span stays markup, a dot matches only a literal
  // dot, and an empty word marks nothing.
  it.each([
    ['重卡之王', '重卡', '<span style="color:#f03c3c">重卡</span>之王'],
    ['a<b>重卡', '重卡', 'a&lt;b&gt;<span style="color:#f03c3c">重卡</span>'],
    ['1.5吨', '.', '1<span style="color:#f03c3c">.</span>5吨'],
    ['无关', '', '无关'],
  ])('%s with %s', (text, word, html) => {
    expect(markWord(text, word)).toBe(html)
  })
})
