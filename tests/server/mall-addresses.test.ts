/*
 * Exercises the mall's area table and address book over one shared backend. Tests stay apart by
 * logging in as new users, except for the one that reads the sample driver's addresses. Requests
 * start from a complete, acceptable address in which a case overrides just the fields it is about,
 * and the list is then read back to see what was stored.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { SAMPLE_DRIVER } from '../../server/samples/users'
import { ADMIN, payload, refusal } from './content-support'
import { createTestBackend } from './support'

type Row = Record<string, unknown>

const backend = createTestBackend()
const BEIJING = { province: '北京市', city: '北京市', area: '东城区' }
/**
 * The overrides are spread last and so win over the defaults. An id among them turns saveAddress
 * from an insert into an edit.
 */
const fields = (extra: Row = {}) => ({
  name: '王师傅',
  tel: '13911112222',
  ...BEIJING,
  address: '东直门外 1 号',
  is_default: 0,
  ...extra,
})

const get = (path: string, token: string, params: Record<string, string | number> = {}) =>
  backend.call('GET', ADMIN + path, { token, params })
const post = (path: string, token: string, json: Row) => backend.call('POST', ADMIN + path, { token, json })
const list = async (token: string) => payload(await get('/mall/getAddressList', token)) as Row[]
const save = async (token: string, extra: Row = {}) =>
  (payload(await post('/mall/saveAddress', token, fields(extra))) as { id: number }).id

/**
 * Grows by one per user (13700000100, then 13700000101), so a test starts with an empty address
 * book and can't use up another's limit of 20.
 */
let tel = 13700000100
const newUser = () => backend.login(String(tel++))

describe('mall area table', () => {
  it('answers every province, city and district as [code, name] pairs, the same each time', async () => {
    const first = payload(await backend.call('GET', ADMIN + '/mall/getAreas')) as [string, string][]
    expect(first.length).toBeGreaterThan(3000)
    expect(first).toContainEqual(['110000', '北京市'])
    // Codes are strings of digits, and this district is the one the refusal table below uses as a
    // mismatch for 北京市.
    expect(first).toContainEqual(['130102', '长安区'])
    expect(payload(await backend.call('GET', ADMIN + '/mall/getAreas'))).toEqual(first)
  })
})

describe('mall addresses', () => {
  let driver: string
  beforeAll(async () => {
    driver = await backend.login(SAMPLE_DRIVER.tel)
  })

  it('the sample driver has two addresses, the default first', async () => {
    const rows = await list(driver)
    expect(rows.map((row) => row.is_default)).toEqual([1, 0])
  })

  it('a first address becomes the default; a later default takes the mark from the others', async () => {
    const token = await newUser()
    // The request says is_default 0, yet the row is expected back with 1, because a user's first
    // address takes the mark regardless.
    const first = await save(token)
    expect((await list(token)).map((row) => [row.id, row.is_default])).toEqual([[first, 1]])
    const second = await save(token, { is_default: 1 })
    expect((await list(token)).map((row) => [row.id, row.is_default])).toEqual([
      [second, 1],
      [first, 0],
    ])
    // Moves the mark back, so the listing flips from second, first to first, second: one row holds
    // the mark and it comes on top.
    payload(await post('/mall/setDefaultAddress', token, { id: first }))
    expect((await list(token)).map((row) => [row.id, row.is_default])).toEqual([
      [first, 1],
      [second, 0],
    ])
  })

  it('edits in place and deletes', async () => {
    const token = await newUser()
    const id = await save(token)
    // City and area are emptied together, which is accepted; an empty city with a district left in
    // place is refused in the table below.
    await save(token, { id, name: '李师傅', city: '', area: '' })
    expect(payload(await get('/mall/getAddressDetail', token, { id }))).toMatchObject({
      name: '李师傅',
      province: '北京市',
      city: '',
    })
    payload(await post('/mall/delAddress', token, { id }))
    expect(await list(token)).toEqual([])
  })

  it.each([
    ['getAddressDetail', 'GET'],
    ['delAddress', 'POST'],
    ['setDefaultAddress', 'POST'],
    ['saveAddress', 'POST'],
  ] as const)('%s on another user’s address answers "地址不存在"', async (operation, method) => {
    const [owner, other] = [await newUser(), await newUser()]
    const id = await save(owner)
    // The body is a full valid address plus the foreign id, so saveAddress can't fail on some
    // other field first.
    const reply =
      method === 'GET'
        ? await get('/mall/' + operation, other, { id })
        : await post('/mall/' + operation, other, fields({ id }))
    expect(refusal(reply)).toBe('地址不存在')
    expect(await list(owner)).toHaveLength(1)
  })

  // A row breaks one rule of an otherwise valid address, often just past the limit: 31 characters
  // where 30 are allowed, 121 where 120 are. Messages are matched as a part of the reply, so
  // '默认地址' is a fragment.
  it.each([
    ['请填写收货人', { name: '   ' }],
    ['收货人不能超过 30 个字', { name: '王'.repeat(31) }],
    ['联系电话格式不正确', { tel: '123456' }],
    ['联系电话格式不正确', { tel: '1'.repeat(21) }],
    ['联系电话格式不正确', { tel: '1391111abcd' }],
    ['请填写所在地区', { province: '' }],
    ['所在省份不存在', { province: '火星省' }],
    ['所在城市不属于该省份', { province: '河北省' }],
    ['所在区县不属于该城市', { area: '长安区' }],
    ['请选择所在城市', { city: '', area: '东城区' }],
    ['请填写详细地址', { address: ' ' }],
    ['详细地址不能超过 120 个字', { address: '路'.repeat(121) }],
    ['默认地址', { is_default: 2 }],
  ])('refuses with "%s" and stores nothing', async (message, extra) => {
    const token = await newUser()
    const reply = await post('/mall/saveAddress', token, fields(extra))
    expect(refusal(reply)).toContain(message)
    expect(await list(token)).toEqual([])
  })

  // Seven digits pass where six are refused above, and a number with a dash and a space is stored
  // exactly as typed.
  it.each([['0311-8888 6666'], ['1234567']])('accepts the phone %s', async (number) => {
    const token = await newUser()
    await save(token, { tel: number })
    expect((await list(token))[0]!.tel).toBe(number)
  })

  it('keeps at most 20 addresses a user', async () => {
    const token = await newUser()
    // Saves one after another up to the limit, so that the refused one is the 21st.
    for (let index = 0; index < 20; index++) await save(token)
    expect(refusal(await post('/mall/saveAddress', token, fields()))).toContain('20')
  })

  it('asks for a login', async () => {
    const reply = await backend.call('GET', ADMIN + '/mall/getAddressList')
    expect(reply.body.code).toBe('5000')
  })
})
