/*
 * Checks the replies behind catalogue browsing: brand groups, brand details, series cards, the
 * aggregate page of a series, and its news and posts. Requests go through `get`, which unwraps a
 * successful reply, while the refusal cases call the backend themselves and look at the message.
 * Some expected values are read straight from the database, so they follow the sample data instead
 * of repeating it. All cases share one backend, and one of them changes prices in it.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, payload, refusal } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>

describe('catalogue browsing replies', () => {
  const backend = createTestBackend()
  const get = async (path: string, params: Record<string, string | number> = {}) =>
    payload(await backend.call('GET', ADMIN + path, { params }))

  it('gives brand rows their name and product count, with a letter as stored', async () => {
    const groups = (await get('/Product/productBrandlist/query', { style: 1 })) as {
      letter: string
      data: Row[]
    }[]
    // At least one letter must come back in lower case, so a client that groups or sorts by letter
    // has to fold the case itself.
    expect(groups.some((group) => group.letter !== group.letter.toUpperCase())).toBe(true)
    const [first] = groups[0].data
    expect(first).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      count: expect.any(Number),
    })
    // Counts the brand's products independently of the reply, through series and sub-category. The
    // style condition must match the `style: 1` of the request, or products of another style would
    // be counted too.
    const { n } = backend.db
      .prepare(
        `SELECT COUNT(*) AS n FROM truck_products p JOIN truck_series s ON s.id = p.series_id
         JOIN truck_sub_categories c ON c.id = s.sub_category_id WHERE s.brand_id = ? AND c.style = 1`,
      )
      .get(first.id) as { n: number }
    expect(first.count).toBe(n)
  })

  // A brand without a large picture still has the field, as an empty string, so a client can test
  // it without looking for null or a missing key.
  it.each([
    [1, expect.stringContaining('/media/')],
    [5, ''],
  ])('gives brand %i its large picture or none', async (brandId, picture) => {
    expect(await get('/Product/productchoosecar/getByBrandId', { brand_id: brandId })).toMatchObject({
      F_BrandBigLogo: picture,
    })
  })

  it('gives series cards their price range, rating, model count and brand', async () => {
    // The sub-category comes from the brand's own list, which makes sure that the pair asked for
    // next has series in it.
    const [sub] = (await get('/Product/productchoosecar/f_subCategory', { brand_id: 1 })) as Row[]
    const [card] = (await get('/Product/productchoosecar/getseriesbrands', {
      brand_id: 1,
      sub_category_id: Number(sub.F_SubCategoryId),
    })) as Row[]
    expect(card).toMatchObject({
      minPrice: expect.any(Number),
      maxPrice: expect.any(Number),
      e_score: expect.any(Number),
      sl: expect.any(Number),
      F_BrandName: '远驰',
    })
    // Both ends may be equal, as for a series with a single price.
    expect(Number(card.minPrice)).toBeLessThanOrEqual(Number(card.maxPrice))
  })

  it('answers the aggregate of a series with model groups of similar products', async () => {
    const reply = (await get('/Product/productJuHeModel/juheModels', {
      F_SeriesId: 1,
      pageNum: 1,
      pageSize: 10,
    })) as {
      Model_list: [string, Row][]
      [field: string]: unknown
    }
    expect(reply).toMatchObject({
      headPicture: expect.stringContaining('/media/'),
      imgNumbers: expect.any(Number),
      seriesName: expect.any(String),
    })
    expect(reply.Model_list.length).toBeGreaterThan(0)
    // Model_list is an array of key and group pairs, not an object, so the order of the groups
    // survives JSON whatever the keys look like.
    const [key, group] = reply.Model_list[0]
    expect(typeof key).toBe('string')
    expect(group).toMatchObject({ F_ModelName: expect.any(String), minPrice: expect.any(Number) })
    // Similar products are bare triples of number, text and picture address; their positions carry
    // the meaning, so the order can't change.
    const [triple] = group.similarProducts as unknown[][]
    expect(triple).toEqual([expect.any(Number), expect.any(String), expect.stringContaining('/media/')])
  })

  it('gives some series no model groups', async () => {
    const reply = (await get('/Product/productJuHeModel/juheModels', { F_SeriesId: 4 })) as Row
    // A known series without groups gives an empty list, while an unknown series is refused
    // further down.
    expect(reply.Model_list).toEqual([])
  })

  it('marks a model group without prices with 999', async () => {
    // This writes to the backend shared by the suite and isn't undone: cases placed after it see
    // every product of series 1 at price 0.
    backend.db.prepare('UPDATE truck_products SET price = 0 WHERE series_id = 1').run()
    const reply = (await get('/Product/productJuHeModel/juheModels', { F_SeriesId: 1 })) as {
      Model_list: [string, Row][]
    }
    // With all prices at 0, the lowest price of each group must be the marker 999 and not 0, which
    // a client could show as a real price.
    expect(reply.Model_list.map(([, group]) => group.minPrice)).toEqual(reply.Model_list.map(() => 999))
  })

  it('answers series news and circle posts with their own fields', async () => {
    // Taking a series that is known to have news keeps the case independent of which series the
    // samples give news to.
    const { id } = backend.db
      .prepare('SELECT series_id AS id FROM news_items WHERE series_id IS NOT NULL LIMIT 1')
      .get() as { id: number }
    const [item] = (await get('/column_news/news/JuHeNews', { F_SeriesId: id })) as Row[]
    // Extra fields are allowed here; only the listed ones must be present.
    expect(Object.keys(item)).toEqual(
      expect.arrayContaining(['id', 'title', 'type', 'image', 'slt_image', 'take_num']),
    )
    const posts = (await get('/forum/appforum/JuHeRiderList', { F_SeriesId: 22 })) as { data: Row[] }
    expect(posts.data[0]).toMatchObject({ all_likes: expect.any(Number), tall_num: expect.any(Number) })
  })

  it.each([
    ['/Product/productJuHeModel/juheModels', '车系不存在'],
    ['/column_news/news/JuHeNews', '车系不存在'],
    ['/forum/appforum/JuHeRiderList', '车系不存在'],
  ])('%s refuses an unknown series', async (path, msg) => {
    expect(refusal(await backend.call('GET', ADMIN + path, { params: { F_SeriesId: 99999 } }))).toBe(msg)
  })

  it('refuses an unknown brand', async () => {
    expect(
      refusal(
        await backend.call('GET', ADMIN + '/Product/productchoosecar/getByBrandId', {
          params: { brand_id: 9999 },
        }),
      ),
    ).toBe('品牌不存在')
  })
})
