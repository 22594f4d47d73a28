import { describe, expect, it } from 'vitest'
import { ADMIN, payload, refusal } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>
type Fields = Record<string, string | number>
const DORVO = ADMIN + '/Dorva/Dorvo/'
/**
 * A lead that is valid as it stands. The refusal cases overwrite one field at a time, so the
 * message can only come from that field.
 */
const LEAD = {
  id: 2,
  userName: '王小明',
  userTel: '13912345678',
  userArea: '山东省济南市',
  F_ProductName: 'x',
}

describe('festival stand-in', () => {
  const backend = createTestBackend()
  const get = async (op: string, params: Fields = {}) =>
    payload(await backend.call('GET', DORVO + op, { params: params }))

  it('lists six recommended of ten products, and five advisers with twelve logos', async () => {
    const recommended = (await get('Recommend')) as Row[]
    const all = (await get('AllProducts')) as Row[]
    expect(recommended).toHaveLength(6)
    expect(all).toHaveLength(10)
    expect(Object.keys(all[0]).sort()).toEqual(['F_ProductName', 'head_img', 'id', 'price', 'salesPromotion'])
    const contacts = (await get('bottomInfos')) as { salesMan: Row[]; brandList: string[] }
    expect(contacts.salesMan).toHaveLength(5)
    expect(contacts.brandList).toHaveLength(12)
    expect(contacts.brandList[0]).toMatch(/^http/)
  })

  it('answers a product with its parameter groups and pictures, and an unknown one with no products', async () => {
    const [product] = (await get('DetailPages', { id: 3 })) as Row[]
    expect(product).toMatchObject({
      id: 3,
      salesMan: expect.any(String),
      salesPhone: expect.stringMatching(/^1\d{10}$/),
    })
    expect((product.params as Row[]).length).toBeGreaterThan(1)
    expect((product.images as string[])[0]).toMatch(/^http/)
    // An unknown id is an empty list here and not a refusal, unlike the lead form below, which
    // answers an unknown product with a message.
    expect(await get('DetailPages', { id: 999 })).toEqual([])
  })

  it('gives every product parameters that agree with its name: drive, power, electric or diesel', async () => {
    for (const { id, F_ProductName } of (await get('AllProducts')) as Row[]) {
      const [product] = (await get('DetailPages', { id: Number(id) })) as Row[]
      // Each parameter group is an object of its own; merging them lets a parameter be found
      // without knowing its group. If two groups shared a key, the later one would win.
      const params = Object.assign({}, ...(product.params as Row[])) as Record<string, string>
      const name = String(F_ProductName)
      // Names without a drive or a power skip that check. A name with 460马力 must have exactly
      // "460马力" as its 最大马力.
      const drive = /\d×\d/.exec(name)?.[0]
      if (drive) expect(params.驱动形式, name).toBe(drive)
      const hp = /(\d+)马力/.exec(name)?.[1]
      if (hp) expect(params.最大马力, name).toBe(`${hp}马力`)
      // This one holds both ways: an electric name needs a motor, and any other name must not have
      // one.
      expect('电动机' in params, name).toBe(/电/.test(name))
    }
  })

  // The names mark the edges of the rule: an inner space, Latin letters and ten characters are
  // each refused, while the nine-character name in the next case is taken.
  it.each([
    [{ id: 999 }, '车型不存在'],
    [{ userName: '' }, '请输入您的姓名'],
    [{ userName: '王 明' }, '中文'],
    [{ userName: 'Tom' }, '中文'],
    [{ userName: '一二三四五六七八九十' }, '中文'],
    [{ userTel: '' }, '请输入手机号'],
    [{ userTel: '12912345678' }, '请输入正确的手机号'],
  ])('refuses the lead %o', async (change, message) => {
    const reply = await backend.call('GET', DORVO + 'leaveTel', {
      params: { ...LEAD, ...change },
    })
    expect(refusal(reply)).toContain(message)
  })

  it('takes one lead per product and number a day, and logs none of its fields', async () => {
    // Uses product 4 and not the product of LEAD, with a name of the greatest length that passes.
    const lead = { ...LEAD, id: 4, userName: '一二三四五六七八九' }
    const send = () => backend.call('GET', DORVO + 'leaveTel', { params: lead })
    payload(await send())
    expect(refusal(await send())).toContain('已')
    // The same number may ask about another product on the same day, so the repeat is judged by
    // product and number together.
    payload(
      await backend.call('GET', DORVO + 'leaveTel', {
        params: { ...lead, id: 5 },
      }),
    )
    // One millisecond past 24 hours, the first lead is accepted again.
    backend.clock.advance(24 * 60 * 60 * 1000 + 1)
    payload(await send())
    const logged = backend.log.join('\n')
    // The last four digits are looked for too, so a shortened phone number in the log would also
    // fail.
    for (const field of [lead.userName, lead.userTel, lead.userTel.slice(-4), lead.userArea]) {
      expect(logged).not.toContain(field)
    }
  })
})

describe('auto-show stand-in', () => {
  const backend = createTestBackend()
  const get = async (path: string, params: Fields) => backend.call('GET', ADMIN + path, { params: params })

  it('files the column 126 with three sub-columns and banners of every link type', async () => {
    const subs = payload(await get('/column_news/columnTags/query', { seat: 1, pid: 126 })) as Row[]
    expect(subs.map((sub) => sub.name)).toEqual(['展车速递', '现场直击', '新品发布'])
    const banners = payload(
      await get('/column_news/columnBanner/query', { seat: 1, column_id: 126 }),
    ) as Row[]
    // Comparing sets asks for each of the four link types at least once and for no fifth one,
    // however many banners there are.
    expect(new Set(banners.map((banner) => Number(banner.type)))).toEqual(new Set([1, 2, 3, 4]))
    const channels = payload(await get('/column_news/columnTags/query', { seat: 1, pid: 0 })) as Row[]
    expect(channels.find((channel) => channel.code === 'wuhanShow')?.id).toBe(126)
  })

  it('lists its items under the column and its sub-columns, each item filed under 126', async () => {
    const reply = await get('/column_news/hotSpot/query', { column_id: 126, pageNum: 1, pageSize: 10 })
    // The page asked for has ten rows, so a count of 40 or more shows that it is the total and not
    // the page's length.
    expect(reply.body.count).toBeGreaterThanOrEqual(40)
    const sub = payload(
      await get('/column_news/hotSpot/query', { column_id: 1262, pageNum: 1, pageSize: 50 }),
    ) as Row[]
    expect(sub.length).toBeGreaterThan(5)
    const [detail] = [payload(await get('/newInfor/newInfor/query', { id: sub[0].id as number }))] as Row[]
    // The colon and comma around 126 matter: without them the sub-column id 1262 would match as
    // well.
    expect(detail.column_id_json).toContain(':126,')
  })

  it('answers the show links as web-build routes, some booth links with a stray "%3F"', async () => {
    const links = payload(await get('/column_news/news/WuHanCheZhang', {})) as Record<string, unknown>
    expect(links.topic).toMatch(/^#\/pages\//)
    expect(links.CheZhangZhiBo).toMatch(/^#\/pages\//)
    const booths = [...(links.YunZhangTai1 as Row[]), ...(links.YunZhangTai2 as Row[])]
    expect(booths.every((booth) => String(booth.url).startsWith('#/pages/'))).toBe(true)
    // "%3F" is an encoded question mark. Some links must keep it, so that a client's handling of
    // such links is exercised; this also proves that the list isn't empty, which `every` alone
    // would not.
    expect(booths.some((booth) => String(booth.url).includes('%3F'))).toBe(true)
  })
})
