/*
 * Reads the advertisement list through the backend by placement number and checks its paging, its
 * row fields and the leaving out of closed advertisements, then the separate start-up list. The
 * cases share one backend and only read from it, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, APP, pageSizes, payload } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>
const ADS = ADMIN + '/app_advertis/app_advertis'

describe('advertisements and start-up advertisements', () => {
  const backend = createTestBackend()

  it.each([1, 2, 3, 4, 5, 6, 7, 9, 11, 12])(
    'placement %i pages its advertisements until an empty page',
    async (type) => {
      const sizes = await pageSizes(
        backend,
        'GET',
        ADS,
        { type, size: 2 },
        (r) => r.body.Data as Row[],
        'pageNumber',
      )
      // Two full pages of two mean that a placement holds at least four advertisements, so the
      // walk really crosses a page border before it meets the empty page.
      expect(sizes.slice(0, 2)).toEqual([2, 2])
      expect(sizes.at(-1)).toBe(0)
    },
  )

  it('answers rows with the advertisement fields', async () => {
    const [ad] = payload(
      await backend.call('GET', ADS, { params: { type: 1, pageNumber: 1, size: 1 } }),
    ) as Row[]
    // Sorting makes the order of the fields irrelevant, but the comparison is exact: one field
    // more or less fails it.
    expect(Object.keys(ad).sort()).toEqual(['advertiser', 'context', 'id', 'title', 'type', 'url'])
  })

  it('stops sending closed advertisements', async () => {
    const ids = async (advertis_off?: string) =>
      (
        payload(
          await backend.call('GET', ADS, {
            params: { type: 4, pageNumber: 1, size: 50, ...(advertis_off ? { advertis_off } : {}) },
          }),
        ) as Row[]
      ).map((ad) => ad.id)
    const all = await ids()
    // The ids go in against their list order, third before first, so the filter can't depend on
    // the order in which they were closed. The expected rest keeps its own order.
    const closed = [all[2], all[0]].join(',')
    expect(await ids(closed)).toEqual(all.filter((id) => id !== all[0] && id !== all[2]))
  })

  it('answers the catalogue placement per style', async () => {
    const rows = payload(
      await backend.call('GET', ADS, { params: { type: 10, style: 3, pageNumber: 1, size: 5 } }),
    ) as Row[]
    expect(rows.length).toBeGreaterThan(0)
  })

  it('answers the start-up advertisements', async () => {
    const rows = payload(await backend.call('POST', APP + '/app/startup/diagram')) as Row[]
    expect(rows[0]).toMatchObject({
      img: expect.any(String),
      skip_time: expect.any(Number),
      type: expect.any(Number),
    })
  })
})
