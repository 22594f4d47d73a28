/*
 * Covers choosing a truck from end to end: brands, series, products, the filter, comparison,
 * dealers, price inquiries, following and the staff tools for product pictures. `get` unwraps a
 * successful reply, and cases that expect a refusal call the backend themselves. Ids found in one
 * reply are often fed into the next request, which checks that the operations agree with each
 * other. The catalogue cases share one backend, where inquiries and follows pile up, so the order
 * of those that write matters. The picture tools have a backend of their own, since they change a
 * product.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, APP, STAFF_TEL, pageSizes, payload, refusal } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>
/**
 * The fields a product row must have at the least; the check allows more.
 */
const CARD_FIELDS = [
  'F_ProductId',
  'F_ProductName',
  'F_ProductMainImgId',
  'params_motor',
  'F_Price',
  'F_PriceUnit',
  'F_SeriesId',
  'F_BrandName',
  'F_SeriesName',
  'F_SubCategoryName',
]

describe('catalogue operations', () => {
  const backend = createTestBackend()
  const get = async (path: string, params: Record<string, string | number> = {}, token?: string) =>
    payload(await backend.call('GET', path, { params, token }))

  it.each([
    ['getBrandList', ADMIN + '/Product/productBrandlist/query', { style: 1 }],
    ['getprovinces', ADMIN + '/Product/productchoosecar/getprovinces', {}],
  ])('%s answers letter groups', async (_name, path, params) => {
    const groups = (await get(path, params)) as { letter: string; data: Row[] }[]
    expect(groups.length).toBeGreaterThan(3)
    // Letters may be stored in lower case, so they are folded before the order is judged: "b"
    // would otherwise sort after "Z".
    const letters = groups.map((group) => group.letter.toUpperCase())
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and always pass.
    expect(letters).toEqual([...letters].sort())
    expect(groups[0].data.length).toBeGreaterThan(0)
  })

  it('answers brands with their names and logos, and the hot ones', async () => {
    const [hot] = (await get(ADMIN + '/Product/productsearchBrand/query', { style: 1 })) as Row[]
    expect(hot).toMatchObject({
      F_BrandId: expect.any(Number),
      F_BrandName: expect.any(String),
      F_BrandLogo: expect.stringContaining('/media/'),
    })
    // The hot brand is looked up again by its id, so two operations must agree on its name.
    expect(
      await get(ADMIN + '/Product/productchoosecar/getByBrandId', { brand_id: Number(hot.F_BrandId) }),
    ).toMatchObject({ F_BrandName: hot.F_BrandName })
  })

  it('walks from a brand to its sub-categories, series and products', async () => {
    // Each step takes its id from the first row of the step before, so a list that offers an entry
    // with nothing beneath it breaks the chain.
    const [sub] = (await get(ADMIN + '/Product/productchoosecar/f_subCategory', { brand_id: 1 })) as Row[]
    const [series] = (await get(ADMIN + '/Product/productchoosecar/getseriesbrands', {
      brand_id: 1,
      sub_category_id: Number(sub.F_SubCategoryId),
    })) as Row[]
    expect(series).toMatchObject({
      F_SeriesId: expect.any(Number),
      min_F_Price: expect.any(Number),
      max_F_Price: expect.any(Number),
    })
    const products = (await get(ADMIN + '/Product/productchoosecar/productsList', {
      F_SeriesId: Number(series.F_SeriesId),
      pageNum: 1,
      pageSize: 10,
    })) as Row[]
    expect(Object.keys(products[0])).toEqual(expect.arrayContaining(CARD_FIELDS))
    const detail = (await get(ADMIN + '/Product/productchoosecar/productsById', {
      F_ProductId: Number(products[0].F_ProductId),
    })) as Row
    // `isColloct` is 0 because no token is sent here; the follow case below sees 1 for a logged-in
    // user.
    expect(detail).toMatchObject({
      isColloct: 0,
      F_ImageId: expect.arrayContaining([expect.stringContaining('/media/pictures/')]),
    })
  })

  it("pages a series' products until an empty page", async () => {
    const sizes = await pageSizes(
      backend,
      'GET',
      ADMIN + '/Product/productchoosecar/productsList',
      { F_SeriesId: 2, pageSize: 2 },
      (r) => r.body.data as Row[],
    )
    // Series 2 has three products: one full page, one with the remaining row, then the empty page
    // that ends the walk.
    expect(sizes).toEqual([2, 1, 0])
  })

  it('filters products by all chosen options, with the count, sorted by price', async () => {
    const reply = (await get(ADMIN + '/app_product_chose_redis/start', {
      pageNum: 1,
      pageSize: 100,
      params_id: '12,45',
      sort: 2,
    })) as { list: Record<string, Row>; Count: number }
    // The list is an object. JavaScript reads whole-number keys in ascending order, not in the
    // order they were written, so such keys must follow the sort for the price check to hold.
    const rows = Object.values(reply.list)
    // The count is the total over all pages. It equals the rows only because a page of 100 holds
    // the whole result.
    expect(rows.length).toBe(reply.Count)
    expect(reply.Count).toBeGreaterThan(0)
    // products without a price come after the priced ones
    const prices = rows.map((row) => Number(row.F_Price))
    const priced = prices.filter((price) => price > 0)
    expect(priced).toEqual([...priced].sort((a, b) => a - b))
    // Price 0 stands for no price. For 5, 8, 0 the priced part is 5, 8, and everything from index
    // 2 on must be 0; a plain ascending sort would put the 0 first and fail.
    expect(prices.slice(priced.length).every((price) => price === 0)).toBe(true)
    const narrower = (await get(ADMIN + '/app_product_chose_redis/start', {
      pageNum: 1,
      pageSize: 100,
      params_id: '12,45,712',
    })) as { Count: number }
    // Options are joined with "and": a third one can only take products away, and the sample has
    // some that it does take away.
    expect(narrower.Count).toBeLessThan(reply.Count)
  })

  it('answers the filter menu, its attributes with options, and the price ranges', async () => {
    const menu = (await get(APP + '/app/choosecar/search_info_pid', { pid: 0 })) as Row[]
    expect(menu.map((entry) => entry.name)).toContain('价格')
    const attributes = (await get(APP + '/app/choosecar/search_info', { pid: 205 })) as { son: Row[] }[]
    expect(attributes[0].son.length).toBeGreaterThan(1)
    // The same operation serves two uses: pid 0 gives the filter menu, and pid 3 with a style
    // gives that style's price ranges.
    expect(((await get(APP + '/app/choosecar/search_info_pid', { pid: 3, style: 1 })) as Row[]).length).toBe(
      5,
    )
    expect(((await get(APP + '/app/choosecar/label', { style: 1 })) as Row[])[0]).toMatchObject({
      id: 11,
      name: '重卡',
    })
  })

  describe('the attribute filter', () => {
    // Reads only the total, so the small page size doesn't affect the result. Parameters of the
    // caller come last and may override the paging.
    const count = async (params: Record<string, string | number>) =>
      (
        (await get(ADMIN + '/app_product_chose_redis/start', { pageNum: 1, pageSize: 10, ...params })) as {
          Count: number
        }
      ).Count

    it('names brand and series attributes without options and gives option ids unique across attributes', async () => {
      const entries = (await get(APP + '/app/choosecar/search_info_pid', { pid: 0 })) as Row[]
      const attributes = (
        await Promise.all(
          entries.map((entry) => get(APP + '/app/choosecar/search_info', { pid: Number(entry.id) })),
        )
      ).flat() as { id: number; name: string; son: Row[] }[]
      // The two attributes are present but have no options, since brand and series are sent as
      // BrandId and SeriesId and not in `params_id`.
      expect(attributes.filter((a) => a.id === 2 || a.id === 103).map((a) => a.son)).toEqual([[], []])
      const options = attributes.flatMap((a) => a.son.map((option) => option.id))
      // `params_id` carries bare option ids without their attribute, so an id used by two
      // attributes would be ambiguous.
      expect(new Set(options).size).toBe(options.length)
      const levels = attributes.find((a) => a.son.some((option) => option.name === '牵引车'))!
      // The ids are compared as numbers: the default sort goes by text and would give 1, 10, 12,
      // 13, 23, 5.
      expect(levels.son.map((option) => option.id).sort((a, b) => Number(a) - Number(b))).toEqual([
        1, 5, 10, 12, 13, 23,
      ])
    })

    it('narrows the count step by step as options of several attributes are added', async () => {
      const steps = ['45', '45,712', '45,712,732', '45,712,732,723']
      const counts = await Promise.all(steps.map((params_id) => count({ params_id })))
      expect(counts[0]).toBeLessThan(await count({}))
      // `slice(1)` shifts the list by one, so `counts[i]` is the count of the step before `n`.
      // Each added option must remove at least one product.
      counts.slice(1).forEach((n, i) => expect(n).toBeLessThan(counts[i]))
      // The narrowest step must still find something, or the last drop could come from an option
      // that matches nothing.
      expect(counts.at(-1)).toBeGreaterThan(0)
    })

    it('combines a price range of the condition search with a level, and by brand and series', async () => {
      const level = await count({ params_id: '5' })
      const both = await count({ params_id: '35,5' })
      expect(both).toBeGreaterThan(0)
      expect(both).toBeLessThan(level)
      const brand = await count({ BrandId: 1 })
      expect(await count({ BrandId: 1, SeriesId: 1 })).toBeLessThan(brand)
      // Series 1 belongs to brand 1. With brand 2 both conditions apply and nothing is left; the
      // series doesn't override the brand.
      expect(await count({ BrandId: 2, SeriesId: 1 })).toBe(0)
    })

    // Null means that the expected count is worked out at run time, from the plain filter "5",
    // because it depends on the sample data.
    it.each([
      ['an option nobody has', '99999', 0],
      ['an option given twice', '5,5', null],
    ])('answers %s as a plain filter', async (_name, params_id, expected) => {
      const n = await count({ params_id })
      // `??` keeps the expected 0 of the first row; `||` would take it for missing and compare
      // with the count of option 5.
      expect(n).toBe(expected ?? (await count({ params_id: '5' })))
    })

    it('refuses a malformed option list with a clear message', async () => {
      // One bad entry refuses the whole list; the valid 5 beside it isn't used on its own.
      const reply = await backend.call('GET', ADMIN + '/app_product_chose_redis/start', {
        params: { params_id: '5,abc', pageNum: 1, pageSize: 10 },
      })
      expect(refusal(reply)).toContain('筛选条件')
    })
  })

  it('answers comparison rows with parameter groups, similar products and guess-you-like series', async () => {
    const rows = (await get(ADMIN + '/Product/productchoosecar/pk_params', { productIds: '1,4' })) as {
      params: Record<string, Record<string, string>>
    }[]
    expect(rows).toHaveLength(2)
    expect(rows[0].params.发动机.最大马力).toMatch(/马力$/)
    const similar = (await get(ADMIN + '/product_similar/start', {
      product_ids: '1',
      pageNum: 1,
      pageSize: 100,
    })) as number[]
    // Similar products come as bare ids, not rows, and the product asked about must not be among
    // them.
    expect(similar.length).toBeGreaterThan(0)
    expect(similar).not.toContain(1)
    const liked = (await get(ADMIN + '/product_like/recommend', {
      pageNum: 1,
      pageSize: 6,
      style: 1,
      type: 1,
    })) as Record<string, Row>
    expect(Object.values(liked)[0]).toMatchObject({
      F_SeriesId: expect.any(Number),
      F_FirstImg: expect.any(String),
      min_F_Price: expect.any(Number),
    })
  })

  it('answers dealers by city, and all of the brand without a city', async () => {
    const inCity = (await get(ADMIN + '/Product/productchoosecar/dear', {
      F_SeriesId: 1,
      F_CityId: 110100,
      F_CityName: '北京市',
      pageNum: 1,
      pageSize: 100,
    })) as Row[]
    const all = (await get(ADMIN + '/Product/productchoosecar/dear', {
      F_SeriesId: 1,
      F_CityId: '',
      F_CityName: '',
      pageNum: 1,
      pageSize: 100,
    })) as Row[]
    expect(inCity[0]).toMatchObject({
      F_DealerId: expect.any(Number),
      F_DealerName: expect.stringContaining('北京'),
      F_Address: expect.any(String),
      F_Tag1: expect.any(String),
    })
    // Without a city the list covers the whole brand, so it must be longer than the list of one
    // city.
    expect(all.length).toBeGreaterThan(inCity.length)
  })

  it('takes a price inquiry with Success "200" and refuses a bad phone number', async () => {
    const inquiry = {
      F_SeriesId: 1,
      F_CityId: 110100,
      F_CityName: '北京市',
      products_id: '1',
      dearIds: '1,2',
      user_name: '李师傅',
      address: '',
    }
    const sent = await backend.call('GET', ADMIN + '/XDJ/xdj/Create', {
      params: { ...inquiry, tel: '13812345678' },
    })
    // `Success` is the string "200" in this reply, not a number, and the client's check depends on
    // that.
    expect(sent.body).toMatchObject({ Success: '200', msg: '询价成功' })
    expect(
      refusal(await backend.call('GET', ADMIN + '/XDJ/xdj/Create', { params: { ...inquiry, tel: '123' } })),
    ).toBeTruthy()
    // One inquiry was accepted and one refused, so a count of 1 shows that the refused one left no
    // row. It counts the whole table, so no case that sends inquiries may run before this one.
    expect(backend.db.prepare('SELECT COUNT(*) AS n FROM price_inquiries').get()).toEqual({ n: 1 })
  })

  it('sends an inquiry without dealers to the series dealers of its city', async () => {
    const sent = await backend.call('GET', ADMIN + '/XDJ/xdj/Create', {
      params: {
        F_SeriesId: 2,
        F_CityId: 110100,
        F_CityName: '北京市',
        products_id: '4',
        dearIds: '',
        tel: '13812345678',
        user_name: '王师傅',
      },
    })
    expect(sent.body).toMatchObject({ Success: '200', msg: '询价成功' })
    const row = backend.db
      .prepare('SELECT dealer_ids FROM price_inquiries ORDER BY rowid DESC LIMIT 1')
      .get() as { dealer_ids: string }
    // Works out the receivers independently: dealers of the brand that series 2 belongs to, in the
    // inquiry's city. The order by id matters, because the stored value is compared as one joined
    // string.
    const expected = backend.db
      .prepare(
        `SELECT d.id FROM truck_dealers d JOIN truck_series s ON s.brand_id = d.brand_id
         WHERE s.id = 2 AND d.city_id = 110100 ORDER BY d.id`,
      )
      .all() as { id: number }[]
    expect(expected.length).toBeGreaterThan(0)
    expect(row.dealer_ids).toBe(expected.map((dealer) => dealer.id).join(','))
  })

  it('follows a product, which shows in the detail and the followed list', async () => {
    const token = await backend.login()
    expect(
      (await backend.call('GET', APP + '/app/choosecar/colloct', { token, params: { products_id: 5 } })).body
        .msg,
    ).toBe('操作成功！')
    // Following is kept per user, so the detail needs the token to show it.
    expect(
      await get(ADMIN + '/Product/productchoosecar/productsById', { F_ProductId: 5 }, token),
    ).toMatchObject({ isColloct: 1 })
    const followed = (await get(
      APP + '/app/UserInfo/choosecarcolloct',
      { pageNum: 1, pageSize: 10 },
      token,
    )) as Row[]
    // The exact list also shows that nothing but product 5 is followed by this user.
    expect(followed.map((row) => row.F_ProductId)).toEqual([5])
  })

  it('lists the news of a series', async () => {
    const ids = backend.db
      .prepare('SELECT DISTINCT series_id AS id FROM news_items WHERE series_id IS NOT NULL')
      .all() as { id: number }[]
    expect(ids.length).toBeGreaterThan(0)
    const rows = (await get(ADMIN + '/column_news/news/JuHeNews', {
      F_SeriesId: ids[0].id,
      pageNum: 1,
      pageSize: 100,
    })) as Row[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0]).toMatchObject({ difference: 1 })
  })

  it('lists the circle posts of a series', async () => {
    const reply = (await get(ADMIN + '/forum/appforum/JuHeRiderList', {
      F_SeriesId: 22,
      pageNum: 1,
      pageSize: 100,
    })) as { data: Row[] }
    expect(reply.data.length).toBeGreaterThan(0)
  })
})

describe('product picture tools', () => {
  const backend = createTestBackend()
  const picture = 'http://localhost/media/pictures/photo-900.svg'
  const tool = (path: string, imageUrl: string, token: string) =>
    backend.call('GET', ADMIN + '/Product/productchoosecar/' + path, {
      token,
      params: { imageUrl, ProductId: 3 },
    })
  // Reads the product back without a token, as an ordinary visitor sees it, after each change made
  // by staff.
  const images = async () =>
    payload(
      await backend.call('GET', ADMIN + '/Product/productchoosecar/productsById', {
        params: { F_ProductId: 3 },
      }),
    ) as Row

  // All three tools are tried, since each has to check for staff by itself.
  it.each(['upHeadimage', 'upimage', 'delImage'])('refuses %s to a user who is not staff', async (path) => {
    const token = await backend.login('13877778888')
    expect(refusal(await tool(path, picture, token))).toBe('没有操作权限')
  })

  it('lets staff add a picture, make it the head picture and delete it; an encoded address is read once', async () => {
    const token = await backend.login(STAFF_TEL)
    // The order of the steps matters: the picture is added, then made the head picture, and only
    // then deleted, so the deletion meets a picture in use.
    payload(await tool('upimage', picture, token))
    expect((await images()).F_ImageId).toContain(picture)
    // The address is already percent-encoded when it is handed over, and the product must end up
    // with the plain address.
    payload(await tool('upHeadimage', encodeURIComponent(picture), token))
    expect((await images()).F_ProductMainImgId).toBe(picture)
    payload(await tool('delImage', picture, token))
    const after = await images()
    expect(after.F_ImageId).not.toContain(picture)
    // Deleting has to clear both places: the picture list and the head picture that pointed to it.
    expect(after.F_ProductMainImgId).not.toBe(picture)
  })

  it('refuses an address that is not a picture address', async () => {
    const token = await backend.login(STAFF_TEL)
    // Staff rights don't lift the check of the address itself: another scheme than a picture
    // address is refused for them too.
    expect(refusal(await tool('upimage', 'javascript:alert(1)', token))).toBe('图片地址不正确')
  })
})
