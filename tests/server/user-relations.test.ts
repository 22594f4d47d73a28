/*
 * Checks what a driver, a new user and a guest get from the notices, system messages, friend
 * search, feedback and help texts. Each describe block has its own backend, and its helpers pick
 * the rows out of differently shaped replies. Paging is checked by page lengths, and input checks
 * by the exact message returned.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_DRIVER } from '../../server/samples/users'
import { createTestBackend } from './support'

const APP = '/appsrv/'
const ADMIN = '/apisrv/Admin/App'

type Row = Record<string, unknown>

describe('notices and system messages', () => {
  const backend = createTestBackend()
  const notices = async (token: string, page: number) =>
    (
      await backend.call('GET', APP + '/api/question/commonsqlres', {
        token,
        params: { page, pageSize: 10, dictCode: 14, source: 1 },
      })
    ).body.data as Row[]
  // This operation answers under Data with a capital D, read as an object whose values are the
  // rows, so Object.values turns it into a list.
  const messages = async (token: string, pageNum: number) =>
    Object.values(
      (
        await backend.call('GET', ADMIN + '/app_sys_infor/question', {
          token,
          params: { pageNum, pageSize: 10 },
        })
      ).body.Data as Record<string, Row>,
    )

  it('the driver pages through 25 notices, some without a sender picture', async () => {
    const token = await backend.login(SAMPLE_DRIVER.tel)
    const pages = [await notices(token, 1), await notices(token, 2), await notices(token, 3)]
    // 25 notices at ten a page leave five for the third page.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 5])
    const all = pages.flat()
    expect(all.filter((row) => !row.src).length).toBeGreaterThan(0)
    // A notice without a picture must still carry uImage as an empty string, not leave it out or
    // fill it with a bare base address.
    for (const row of all.filter((notice) => !notice.src)) expect(row.uImage).toBe('')
    for (const row of all.filter((notice) => notice.src)) expect(row.uImage).toMatch(/^http/)
    // A page past the end is an empty list, not an error.
    expect(await notices(token, 4)).toEqual([])
  })

  it('a new user gets the welcome notice and the twelve system messages in pages', async () => {
    const token = await backend.login('13700000009')
    expect((await notices(token, 1)).map((row) => row.riders_name)).toEqual(['欢迎'])
    const pages = [await messages(token, 1), await messages(token, 2)]
    // Twelve messages at ten a page: ten, then two.
    expect(pages.map((page) => page.length)).toEqual([10, 2])
    expect(pages[0][0]).toMatchObject({ title: expect.any(String), context: expect.any(String) })
  })
})

describe('finding friends', () => {
  const backend = createTestBackend()
  // Leaving out the token makes the call as a guest. The shape of data depends on type: two named
  // lists for 1, one flat list for 2.
  const find = async (params: Record<string, string | number>, token?: string) =>
    (await backend.call('POST', APP + '/app/riders/getrem_friend', { params, token })).body

  it('a guest gets both suggestion lists for the empty user id', async () => {
    const data = (await find({ user_id: '', type: 1, pageNum: 1, pageSize: 5 })).data as Record<string, Row[]>
    expect(data.recommend.length).toBeGreaterThan(0)
    expect(data.hot.length).toBeGreaterThan(0)
  })

  // Ten is the page size, not the number of users: an empty word matches everybody and the page
  // cuts the list off.
  it.each([
    ['an empty search lists every user', '', 10],
    ['a search matching nobody lists none', '没有这个人', 0],
  ])('%s', async (_name, word, length) => {
    const body = await find({ key_word: word, user_id: '', type: 2, pageNum: 1, pageSize: 10 })
    expect(body.code).toBe(200)
    expect(body.data).toHaveLength(length)
  })
})

describe('feedback', () => {
  const backend = createTestBackend()

  // The 501 characters pair with the accepted 500 in the next test to pin the limit. In "1,77" one
  // unknown type spoils the list although type 1 is known.
  it.each([
    ['no text', { content: '', cap: '1' }, '请填写反馈内容'],
    ['blanks only', { content: '   ', cap: '1' }, '请填写反馈内容'],
    ['501 characters', { content: '字'.repeat(501), cap: '1' }, '反馈内容不能超过 500 个字'],
    ['no type', { content: '好用', cap: '' }, '请选择反馈类型'],
    ['an unknown type', { content: '好用', cap: '1,77' }, '反馈类型不正确'],
  ])('refuses %s with a clear message', async (_name, fields, msg) => {
    const token = await backend.login()
    const reply = await backend.call('POST', APP + '/api/helpcenter/advice', {
      params: { source: 1, image: '', ...fields },
      token,
    })
    expect(reply.body).toMatchObject({ code: 400, msg })
  })

  it('takes 500 characters and a known type', async () => {
    const token = await backend.login()
    const reply = await backend.call('POST', APP + '/api/helpcenter/advice', {
      params: { source: 1, image: '', content: '字'.repeat(500), cap: '2' },
      token,
    })
    expect(reply.body.code).toBe(200)
    expect(reply.body.msg).toEqual(expect.any(String))
  })
})

describe('help texts', () => {
  it('both documents are marked placeholders', async () => {
    const backend = createTestBackend()
    const data = (await backend.call('GET', APP + '/api/helpcenter/about')).body.data as Record<
      string,
      string
    >
    for (const html of [data.privacy_policy, data.user_agreement]) {
      // The marker has to open the document; having it somewhere further down is not enough.
      expect(html.startsWith('<p>占位文本：正式文本由运营方提供</p>')).toBe(true)
    }
  })
})
