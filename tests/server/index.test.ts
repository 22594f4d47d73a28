/*
 * Checks the operations behind the start page and the search: channels, banners, hot searches,
 * results, history and the update check. A request goes through the test backend, `payload`
 * unwraps the reply where rows are wanted, and the raw body is read where the code or message
 * matters. The first two suites each share one backend, so searches made with a token remain in
 * its history, while the update check builds a new backend for each answer.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, API, APP, pageSizes, payload } from './content-support'
import { appIdentity } from '../../src/config/app'
import { BUILT_VERSION_CODE, versionCodeOf } from '../../server/content/releases'
import { createTestBackend } from './support'

type Row = Record<string, unknown>

describe('channel, banner and search operations', () => {
  const backend = createTestBackend()

  // Each row gives a name, method, path, parameters and the fields the first result must have. `as
  // const` keeps the methods as literal types such as 'GET' instead of plain strings.
  it.each([
    [
      'columnQuery',
      'GET',
      ADMIN + '/column_news/columnTags/query',
      { seat: 1, pid: 0 },
      ['id', 'code', 'name', 'jump_type', 'jump_url', 'jump_title', 'isTest'],
    ],
    [
      'bigTopics',
      'GET',
      ADMIN + '/column_news/columnTags/bigTopics',
      {},
      ['id', 'code', 'name', 'jump_type'],
    ],
    [
      'bannerQuery',
      'GET',
      ADMIN + '/column_news/columnBanner/query',
      { seat: 1, column_id: 10 },
      ['img', 'type', 'url'],
    ],
    ['recommendnavigationQuery', 'POST', APP + '/app/recommendnavigation/query', {}, ['img', 'title']],
    ['getSearchText', 'GET', ADMIN + '/searchWord/searchWord/query', {}, ['word']],
    [
      'searchhot',
      'GET',
      APP + '/app//Search/searchhot',
      { pageNum: 1, pageSize: 10 },
      ['title', 'isHot', 'isNew', 'tab_name', 'type', 'object_id'],
    ],
    [
      'search_link',
      'GET',
      ADMIN + '/searchWord/searchWord/search_link',
      { key_word: '牵引', pageNum: 1, pageSize: 15 },
      ['data'],
    ],
    ['Floatingcontrol', 'GET', APP + '/app/Floatingcontrol/query', {}, ['id']],
    [
      'video_top',
      'GET',
      ADMIN + '/video_top/video',
      {},
      ['id', 'name', 'Logo', 'create_time', 'numbei_column', 'host'],
    ],
    [
      'updateReminder',
      'GET',
      ADMIN + '/Live/liveRecommend/updateReminder',
      { currentVersion: 145 },
      ['lastVersion', 'words', 'downloadUrl'],
    ],
  ] as const)('%s answers rows with their fields', async (_name, method, path, params, fields) => {
    const rows = payload(await backend.call(method, path, { params })) as Row[]
    // The length check comes first because the fields are looked up on `rows[0]`, which is
    // undefined for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    for (const field of fields) expect(rows[0]).toHaveProperty(field)
  })

  it('gives the channel bar for pid 0, with a channel of every jump type, and sub-columns of a channel', async () => {
    const bar = payload(
      await backend.call('GET', ADMIN + '/column_news/columnTags/query', { params: { seat: 1, pid: 0 } }),
    ) as Row[]
    // The sets must be equal, so each of the jump types 0, 1 and 2 occurs at least once and no
    // other does.
    expect(new Set(bar.map((row) => row.jump_type))).toEqual(new Set([0, 1, 2]))
    // The channel is found by its code and its id becomes the `pid` of the next request, the same
    // operation that gave the bar for pid 0.
    const news = bar.find((row) => row.code === 'news')!
    const subs = payload(
      await backend.call('GET', ADMIN + '/column_news/columnTags/query', {
        params: { seat: 1, pid: Number(news.id) },
      }),
    ) as Row[]
    expect(subs.length).toBeGreaterThan(1)
    // Sub-columns carry just these two keys, unlike the channels of the bar. Sorting makes the
    // check independent of key order.
    expect(Object.keys(subs[0]).sort()).toEqual(['id', 'name'])
  })

  it('names no default channel, so the home tab opens on the recommended feed', async () => {
    const reply = await backend.call('GET', ADMIN + '/column_news/news/DefaultTopColumn')
    // Having no default channel is a success with null data, not a refusal.
    expect(reply.body).toMatchObject({ code: 200, data: null })
  })

  it('has banners for the recommended feed (column 0)', async () => {
    const rows = payload(
      await backend.call('GET', ADMIN + '/column_news/columnBanner/query', {
        params: { seat: 1, column_id: 0 },
      }),
    ) as Row[]
    expect(rows.length).toBeGreaterThan(0)
  })

  it('answers the circle square seat without a column', async () => {
    const rows = payload(
      await backend.call('GET', ADMIN + '/column_news/columnBanner/query', { params: { seat: 3 } }),
    ) as Row[]
    expect(rows.length).toBeGreaterThan(0)
  })

  it('pages hot searches until an empty page', async () => {
    // The callback picks the rows out of each reply, and the result holds one size per page.
    const sizes = await pageSizes(
      backend,
      'GET',
      APP + '/app//Search/searchhot',
      { pageSize: 5 },
      (r) => r.body.data as Row[],
    )
    expect(sizes.at(-1)).toBe(0)
    // More than two entries are needed: sizes of 5, 5 and 0 would pass, 5 and 0 would not.
    expect(sizes.length).toBeGreaterThan(2)
  })

  it('answers the hot-update check with an untested body', async () => {
    const { body } = await backend.call('GET', ADMIN + '/Live/liveRecommend/wgtCheck', {
      params: { appVersionCode: 145 },
    })
    expect(body).toMatchObject({ code: 200, data: { hasUpdate: false } })
  })
})

describe('search results and history', () => {
  const backend = createTestBackend()
  // The token is optional and decides whether a search is remembered, as the history tests below
  // show.
  const search = (params: Record<string, string | number>, token?: string) =>
    backend.call('GET', API + '/Admin/App/searchWord/searchWord/search_res', { params, token })

  it('answers the all-types search with a record of lists and one type with a list, code "200"', async () => {
    const all = await search({ key_word: '牵引', type: 6, pageNum: 1, pageSize: 10 })
    // This operation gives its code as the text "200", where others in this file give the number;
    // `toBe` tells the two apart.
    expect(all.body.code).toBe('200')
    expect(Object.keys(all.body.data as Row).sort()).toEqual([
      'car',
      'news',
      'riders',
      'user',
      'video',
      'wenda',
    ])
    expect(((all.body.data as Row).car as Row[]).length).toBeGreaterThan(0)
    const trucks = await search({ key_word: '牵引', type: 7, pageNum: 1, pageSize: 10 })
    // Type 6 groups its lists by kind in a record, but a single type returns the list itself, so a
    // reader has to look at the type it asked for.
    expect(Array.isArray(trucks.body.data)).toBe(true)
  })

  // The requested type isn't the type of the items: a search for 4 gives items with `difference` 1
  // and `type` 1, and one for 1 gives `difference` 2 and `type` 3.
  it.each([
    [4, 1, 1],
    [5, 1, 2],
    [1, 2, 3],
  ])('answers result type %i with items of system %i and type %i', async (type, difference, itemType) => {
    const { body } = await search({ key_word: '', type, pageNum: 1, pageSize: 10 })
    // An empty search word is answered with a message asking for one.
    expect(body.msg).toBe('请填写搜索内容')
    // A very common character is used as the search word so that each kind has matches.
    const rows = (await search({ key_word: '的', type, pageNum: 1, pageSize: 50 })).body.data as Row[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.difference === difference && row.type === itemType)).toBe(true)
  })

  it('remembers what a logged-in user searched, newest first, until cleared', async () => {
    const token = await backend.login()
    await search({ key_word: '冷藏车', type: 6, pageNum: 1, pageSize: 10 }, token)
    // The test clock moves on one second so that the two searches have different times; with equal
    // times, newest first would not settle their order.
    backend.clock.advance(1000)
    await search({ key_word: '自卸车', type: 6, pageNum: 1, pageSize: 10 }, token)
    // A function, not a stored reply, so that the history is asked for again after the clearing.
    const history = () =>
      backend.call('GET', APP + '/app//Search/searchcontext', { params: { pageNum: 1, pageSize: 10 }, token })
    expect(payload(await history())).toEqual([{ title: '自卸车' }, { title: '冷藏车' }])
    payload(await backend.call('GET', APP + '/app/search/clearsearchcontext', { token }))
    expect(payload(await history())).toEqual([])
  })

  it('keeps no history for anonymous searches', async () => {
    // Neither the search nor the history request carries a token, and the empty answer is a
    // success, since `payload` unwraps it.
    await search({ key_word: '轻卡', type: 6, pageNum: 1, pageSize: 10 })
    expect(payload(await backend.call('GET', APP + '/app//Search/searchcontext'))).toEqual([])
  })
})

describe('the update check', () => {
  // Whether a newer version is offered is fixed when the backend is made, so each call makes its
  // own. The request reports the app's own version code, as an installed app would.
  const reminder = async (offerNewerVersion: boolean) => {
    const backend = createTestBackend({ offerNewerVersion })
    const rows = payload(
      await backend.call('GET', ADMIN + '/Live/liveRecommend/updateReminder', {
        params: { currentVersion: appIdentity.versionCode },
      }),
    ) as Row[]
    return rows[0]
  }

  it('answers the built version by default, so a browser is offered no package it cannot install', async () => {
    // The server and the app each have their own version code. They must agree, or the default
    // answer would differ from the app's version and look like an update.
    expect(BUILT_VERSION_CODE).toBe(appIdentity.versionCode)
    expect((await reminder(false)).lastVersion).toBe(appIdentity.versionCode)
  })

  it('offers the newer sample release when told to, with its notes and download address', async () => {
    const row = await reminder(true)
    expect(row.lastVersion).toBe(150)
    // The notes must span more than one line, and the address must be absolute, with a host and a
    // path.
    expect(row.words).toContain('\n')
    expect(String(row.downloadUrl)).toMatch(/^http:\/\/[^/]+\//)
  })

  it.each([
    ['1.4.5', 145],
    ['2.0.0', 200],
  ])('reads version %s as code %i and refuses other forms', (name, code) => {
    // The three parts become three digits, so 1.4.5 gives 145.
    expect(versionCodeOf(name)).toBe(code)
    expect(() => versionCodeOf(name + '.1')).toThrow()
  })
})
