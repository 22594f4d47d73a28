import { describe, expect, it } from 'vitest'
import { ADMIN, payload, refusal } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>
type Fields = Record<string, string | number>
interface Paged {
  list: Row[]
  total: number
  isEnd: boolean
  page: number
  tabs: { value: string; count: number }[]
  participants?: { column_id: number; works: number }[]
}

const IAA = ADMIN + '/iaa2026/'
const DORVO = ADMIN + '/Dorva/Dorvo/'
const FACE = ADMIN + '/singleProject/yuChaiSpringFestival/face_add_face'

describe('trade-fair stand-in', () => {
  const backend = createTestBackend()
  // call hands back the untouched reply, which the refusal tests need. get unwraps it and casts,
  // so T is the caller's claim and is not checked at run time.
  const call = (op: string, params: Fields) => backend.call('GET', IAA + op, { params })
  const get = async <T = Row>(op: string, params: Fields) => payload(await call(op, params)) as T
  // The caller's params are spread last and win over the defaults: topic({ top: 20 }) still asks
  // for id 239, but for twenty posts.
  const topic = (params: Fields = {}) =>
    get<{ accounts: Row[]; brands: Row[]; top: Row[]; statAt: string; summary: Row }>('getTopic', {
      id: 239,
      top: 5,
      ...params,
    })

  it('names in each of the five most read posts the source and the date of the article it opens', async () => {
    const { top } = await topic()
    expect(top).toHaveLength(5)
    for (const post of top) {
      const article = payload(
        await backend.call('GET', ADMIN + '/newInfor/newInfor/query', { params: { id: post.id as number } }),
      ) as { title: string; create_time: string; userInfo: { name?: string; user_name?: string } }
      expect(article.title).toBe(post.title)
      // ?? moves on to user_name only when name is null or undefined; an empty name would be
      // compared as it is and fail.
      expect(article.userInfo.name ?? article.userInfo.user_name).toBe(post.account)
      // Characters 5 to 9 of a date written year first are month and day: "2026-03-18 09:00" gives
      // "03-18".
      expect(article.create_time.slice(5, 10)).toBe(post.publish_md)
    }
  })

  it('answers the topic with ten accounts, twelve brands and the five most read posts', async () => {
    const answer = await topic()
    expect(answer.accounts).toHaveLength(10)
    expect(answer.accounts.filter((account) => !account.logo)).toHaveLength(2)
    expect(answer.brands).toHaveLength(12)
    // One brand has no brand_id, so code that goes through the brands cannot count on the id.
    expect(answer.brands.filter((brand) => brand.brand_id === undefined)).toHaveLength(1)
    expect(answer.summary.account_count).toBe(10)
    // 250 agrees with ten accounts at 25 posts each, the total the paging test finds for the first
    // account.
    expect(answer.summary.works).toBe(250)
    const views = answer.top.map((post) => post.views as number)
    // The copy matters: sort works in place, so sorting views itself would compare the array with
    // itself.
    expect(views).toEqual([...views].sort((a, b) => b - a))
    expect(answer.top).toHaveLength(5)
    expect(answer.statAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it('keeps test data apart from the real one', async () => {
    const real = await topic({ isTest: 0 })
    const test = await topic({ isTest: 1 })
    expect(test.accounts.map((account) => account.id)).not.toContain(real.accounts[0].id)
    // Asking for a real account in test mode must fail as unknown, so the separation holds for
    // direct lookups as well as for the list.
    const page = await call('getAccountDetail', { column_id: real.accounts[0].id as number, isTest: 1 })
    expect(refusal(page)).toBe('账号不存在')
  })

  it('links its posts to news items of the same kind', async () => {
    const { top } = await topic({ top: 20 })
    const news = backend.db.prepare('SELECT type, title FROM news_items WHERE id = ?')
    for (const post of top) {
      expect(news.get(post.id)).toEqual({ type: post.type, title: post.title })
      // Comparing two booleans checks both directions: a video must point at a type 2 item, and
      // anything else must not.
      expect(post.ctype === 'video').toBe(post.type === 2)
    }
  })

  it('pages an account through its 25 posts without repeating one', async () => {
    const { accounts } = await topic()
    const seen: unknown[] = []
    let page = 1
    let reply: Paged
    // The server's isEnd ends the loop, so 25 posts at ten a page take three requests, the last
    // one bringing five rows.
    do {
      reply = await get<Paged>('getAccountDetail', {
        column_id: accounts[0].id as number,
        page,
        pageSize: 10,
      })
      expect(reply.page).toBe(page)
      seen.push(...reply.list.map((row) => `${row.id}/${row.title}/${row.views}`))
      page++
    } while (!reply.isEnd)
    expect(reply.total).toBe(25)
    expect(seen).toHaveLength(25)
    expect(new Set(seen).size).toBe(25)
  })

  it.each([
    ['video', ''],
    ['article', 'new'],
    ['onsite', 'new'],
  ])('filters an account by %s and sorts by "%s"', async (ctype, sort) => {
    const { accounts } = await topic()
    const reply = await get<Paged>('getAccountDetail', { column_id: accounts[1].id as number, ctype, sort })
    expect(reply.list.every((row) => row.ctype === ctype)).toBe(true)
    expect(reply.total).toBe(reply.tabs.find((tab) => tab.value === ctype)?.count)
    // An empty sort means by views, "new" means by date. Zero-padded month-day strings order
    // correctly as text within a year.
    const sorted = reply.list.map((row) => (sort === 'new' ? String(row.publish_md) : (row.views as number)))
    // The ternary sorts strings and numbers alike in descending order; a subtraction would give
    // NaN for the dates.
    expect(sorted).toEqual([...sorted].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)))
  })

  it('narrows a brand to one of its six accounts', async () => {
    const { brands } = await topic()
    const all = await get<Paged>('getBrandDetail', { brand_id: brands[0].brand_id as number })
    expect(all.participants).toHaveLength(6)
    const [first] = all.participants!
    const one = await get<Paged>('getBrandDetail', {
      brand_id: brands[0].brand_id as number,
      column_id: first.column_id,
    })
    // A participant's works must equal the total once the brand is narrowed to that account, and
    // stay below the total of all six.
    expect(one.total).toBe(first.works)
    expect(one.total).toBeLessThan(all.total)
  })

  // Account 2391 with a bad ctype, sort or page is refused for that field and not as an unknown
  // account, unlike column_id 1.
  it.each<[string, Fields, string]>([
    ['getTopic', { id: 7 }, '专题不存在'],
    ['getTopic', { id: 'x' }, '必须是整数'],
    ['getAccountDetail', { column_id: 1 }, '账号不存在'],
    ['getAccountDetail', { column_id: 2391, ctype: 'poem' }, '内容类型不正确'],
    ['getAccountDetail', { column_id: 2391, sort: 'old' }, '排序方式不正确'],
    ['getAccountDetail', { column_id: 2391, page: 0 }, '超出范围'],
    ['getBrandDetail', { brand_id: 0, brand_name: '' }, '品牌不存在'],
    ['getBrandDetail', { brand_id: 701, column_id: 2399 }, '没有报道这个品牌'],
  ])('refuses %s with %o', async (op, params, message) => {
    expect(refusal(await call(op, params))).toContain(message)
  })
})

describe('pickup lead stand-in', () => {
  const backend = createTestBackend()
  // Status 200 is expected even for refusals, because these endpoints report failure in the body's
  // own status field.
  const raw = async (method: 'GET' | 'POST', op: string, fields: Fields = {}) => {
    const reply = await backend.call(
      method,
      DORVO + op,
      method === 'GET' ? { params: fields } : { json: fields },
    )
    expect(reply.status).toBe(200)
    return reply.body
  }
  // A complete lead that is accepted as it stands. The refusal cases change one field each, so
  // only that field can cause the message.
  const LEAD = { UserName: '张三', userTel: '13912345678', SeriesId: 1, ProvinceId: 34, CityId: 3401 }

  it('offers four series as single-key entries and six provinces with their cities', async () => {
    const { datas } = (await raw('GET', 'jac_Pickup_params')) as {
      datas: { series_list: Record<string, number>[]; province_list: Row[] }
    }
    expect(datas.series_list).toHaveLength(4)
    expect(datas.series_list.every((entry) => Object.keys(entry).length === 1)).toBe(true)
    expect(datas.province_list).toHaveLength(6)
    const { cities } = (await raw('GET', 'jac_Pickup_city', { ProvinceId: 34 })) as { cities: Row[] }
    expect(cities.map((city) => city.CityName)).toContain('合肥市')
  })

  it('answers an unknown province with a message and no cities', async () => {
    const answer = await raw('GET', 'jac_Pickup_city', { ProvinceId: 99 })
    // toEqual fails on an extra defined key, so this also proves that no cities list comes along.
    expect(answer).toEqual({ status: '100', message: '省份不存在' })
  })

  it('takes a lead with status "101" and stores it', async () => {
    const answer = await raw('POST', 'jac_Pickup_clue', { ...LEAD, clueId: '' })
    expect(answer.status).toBe('101')
    expect(answer.message).toEqual(expect.any(String))
    // The count of 1 depends on test order: the tests before this one in the block only read.
    expect(backend.db.prepare('SELECT COUNT(*) AS n FROM pickup_leads').get()).toEqual({ n: 1 })
    // The phone number is personal data and must not appear in any log line.
    expect(backend.log.join('\n')).not.toContain(LEAD.userTel)
  })

  // City 3701 exists outside province 34 as far as the message goes, while an empty city gets a
  // message of its own.
  it.each<[Fields, string]>([
    [{ UserName: '' }, '请输入用户名称'],
    [{ userTel: '12912345678' }, '请输入正确的手机号'],
    [{ SeriesId: 99 }, '车系不存在'],
    [{ ProvinceId: 99 }, '省份不存在'],
    [{ CityId: 3701 }, '所选城市不在所选省份内'],
    [{ CityId: '' }, '请填写城市'],
  ])('refuses the lead %o with a message', async (change, message) => {
    const answer = await raw('POST', 'jac_Pickup_clue', { ...LEAD, ...change })
    expect(answer.status).not.toBe('101')
    expect(answer.message).toContain(message)
  })
})

describe('face-swap stand-in', () => {
  const backend = createTestBackend()
  const swap = async (custom_image: string, origin_image = 'http://x/pic/1-1-1-new3.jpg') =>
    (await backend.call('GET', FACE, { params: { custom_image, origin_image } })).body

  it('makes a poster of a photo uploaded here', async () => {
    const answer = await swap('http://localhost/uploads/face/1.jpg')
    expect(answer.code).toBe(10000)
    expect((answer.data as { image_urls: string[] }).image_urls[0]).toMatch(/^http/)
  })

  // The last photo begins like an upload path but climbs out of it with "..", and is refused just
  // like one from another host.
  it.each([
    ['', '请上传清晰脸部照片'],
    ['https://elsewhere.example/face.jpg', '本站上传'],
    ['/uploads/../data/zelvona.db', '本站上传'],
  ])('refuses the photo "%s"', async (photo, message) => {
    const answer = await swap(photo)
    expect(answer.code).not.toBe(10000)
    expect(answer.message).toContain(message)
  })
})
