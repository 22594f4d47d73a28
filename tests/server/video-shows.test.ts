/*
 * Runs against the data of a fresh test backend and reads shows through admin GET calls. The show
 * list drives the first test: each show's id fetches its page and its items, and the name on the
 * page must match the list. The other tests cover the presenter text and the refusal of an unknown
 * id.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, payload, refusal } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>

describe('video shows', () => {
  const backend = createTestBackend()
  const get = (path: string, params: Record<string, string | number>) =>
    backend.call('GET', ADMIN + path, { params })

  it('gives each show a page and a list under its own id', async () => {
    const shows = payload(await get('/video_top/video', {})) as Row[]
    for (const show of shows) {
      const page = payload(await get('/column_video/video', { column: Number(show.id) })) as Row
      expect(page.name).toBe(show.name)
      const items = payload(
        await get('/column_news/hotSpot/query', { column_id: Number(show.id), pageNum: 1, pageSize: 10 }),
      )
      expect((items as Row[]).length).toBeGreaterThan(0)
    }
  })

  it('writes presenters as single-quoted records, and a show without them has no host', async () => {
    const shows = payload(await get('/video_top/video', {})) as Row[]
    const texts = shows.map((show) => show.host)
    // A show without presenters leaves `host` out, so the map yields `undefined` for it.
    expect(texts).toContain(undefined)
    const text = texts.find((host) => typeof host === 'string') as string
    // Turning the single quotes into double ones makes the text JSON; the outer keys are dropped
    // and the records kept.
    const presenters = Object.values(JSON.parse(text.replace(/'/g, '"')) as Record<string, Row>)
    expect(presenters[0]).toEqual({ image: expect.stringMatching(/^http/), name: expect.any(String) })
  })

  it('refuses an unknown show', async () => {
    expect(refusal(await get('/column_video/video', { column: 999999 }))).toBe('节目不存在')
  })
})
