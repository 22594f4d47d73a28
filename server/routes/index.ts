/*
 * Serves the home screen's channels, banners and icons, the search with its word lists, the shows,
 * and the update check. Most handlers read rows from a service and convert stored paths into
 * client addresses. The search joins two tables of list functions, keyed by result type, and calls
 * them either for one page of one type or for a short preview of several. Logged-in users'
 * searches are remembered on the way.
 */
import { type ColumnRow, type ShowRow } from '../content/channels'
import { pageOf } from '../content/paging'
import { searchLists as contentSearchLists } from '../content/search'
import { newsSearchLists } from '../news/search'
import { dateTimeText } from '../content/times'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'
import { defineRoutes } from './define'
import type { Params } from '../core/params'
import { picturePath } from '../samples/pictures'
import { SHOW_LINKS, boothLogos } from '../samples/auto-show'

/** Result types of the search: 6 all, 7 new trucks, 2 users, 3 circles, 4 news, 1 questions, 5 videos. */
const SEARCH_TYPES = [1, 2, 3, 4, 5, 6, 7]
const ALL_TYPES = 6
const PREVIEW_ROWS = 3

export default defineRoutes((op, { db, clock, forum, news, channels, searchWords, releases }) => {
  // An empty jump_url stays as it is because of the && and is not made into an address.
  const channel = (request: OperationRequest, row: ColumnRow) => ({
    id: row.id,
    code: row.code,
    name: row.name,
    jump_type: row.jump_type,
    jump_url: row.jump_url && request.url(row.jump_url),
    jump_title: row.jump_title,
    isTest: row.is_test,
  })

  op.admin.new_get('/column_news/columnTags/query', (request) => {
    const { params } = request
    const pid = params.int('pid', { default: 0, min: 0 })
    // Without pageNum the request gets up to 1000 rows from the start, so clients that do not page
    // still receive their list in one answer.
    const page = params.has('pageNum') ? pageOf(params) : { limit: 1000, offset: 0 }
    const { rows, count } = channels.columns(pid, page)
    // Top-level columns go out with their jump fields; children of another column are cut down to
    // id and name.
    const data =
      pid === 0 ? rows.map((row) => channel(request, row)) : rows.map(({ id, name }) => ({ id, name }))
    return request.ok(data, { count })
  })

  op.admin.new_get('/column_news/columnTags/bigTopics', (request) => {
    return request.ok(channels.bigTopics().map((row) => channel(request, row)))
  })

  // no default channel: the home tab opens on the recommended feed
  op.admin.new_get('/column_news/news/DefaultTopColumn', (request) => request.ok(null))

  op.admin.new_get('/column_news/columnBanner/query', (request) => {
    const { params } = request
    const seat = params.int('seat', { min: 1, max: 3 })
    const columnId = params.has('column_id') ? params.int('column_id') : null
    // A banner of type 1 keeps its url exactly as stored, while the url of the other types is
    // resolved like a picture path.
    return request.ok(
      channels.banners(seat, columnId).map((row) => ({
        img: request.url(row.img),
        type: row.type,
        url: row.type === 1 ? row.url : request.url(row.url),
      })),
    )
  })

  op.app.post('/app/recommendnavigation/query', (request) => {
    return request.ok(channels.navigationIcons().map((row) => ({ ...row, img: request.url(row.img) })))
  })

  op.admin.new_get('/searchWord/searchWord/query', (request) => {
    // one placeholder word per hour, in turn
    const words = searchWords.placeholders().map((word) => ({ word }))
    if (words.length === 0) return request.ok([])
    // The list is rotated by the number of hours since the epoch: with 3 words in hour 7, 7 % 3 =
    // 1, so the second word leads and the first goes last. The empty list is handled above because
    // % 0 would give NaN.
    const turn = Math.floor(clock.now() / 3_600_000) % words.length
    return request.ok([...words.slice(turn), ...words.slice(0, turn)])
  })

  op.app.get('/app//Search/searchcontext', (request) => {
    const viewer = request.currentUser()?.id
    // Guests have no history, so they get an empty list rather than a login error.
    if (viewer === undefined) return request.ok([])
    return request.ok(searchWords.history(viewer, pageOf(request.params)))
  })

  op.app.get('/app//Search/searchhot', (request) => {
    return request.ok(searchWords.hot(pageOf(request.params)))
  })

  op.app.get('/app/search/clearsearchcontext', (request) => {
    const { id } = request.requireUser()
    searchWords.clearHistory(id)
    return request.ok(null, { msg: '已清除' })
  })

  op.admin.new_get('/searchWord/searchWord/search_link', (request) => {
    const { params } = request
    const word = params.text('key_word', { max: 50 })
    if (!word) return request.ok([])
    const words = searchWords.suggestions(word, pageOf(params, 'pageNum', 'pageSize', 15))
    return request.ok(words.map((text) => ({ data: text })))
  })

  // Both tables share one set of numeric keys, and on a clash the news table wins. Together they
  // must hold a function for each type in SEARCH_TYPES except 6, or the lookup below would call
  // undefined.
  const searchLists = { ...contentSearchLists(db, forum), ...newsSearchLists(db, news) }

  function remember(request: OperationRequest, params: Params, word: string): void {
    const viewer = request.currentUser()?.id
    // Only the first page is recorded; otherwise scrolling through the results would store the
    // same search again with each page.
    if (viewer === undefined || params.int('pageNum', { default: 1 }) !== 1) return
    searchWords.remember(viewer, word)
  }

  op.api.get4('/Admin/App/searchWord/searchWord/search_res', (request) => {
    const { params } = request
    const word = params.text('key_word', { label: '搜索内容', required: true, max: 50 })
    const type = params.int('type', { default: ALL_TYPES })
    if (!SEARCH_TYPES.includes(type)) throw new BusinessError('搜索类型不正确')
    // Runs after the type check, so a refused search is not stored.
    remember(request, params, word)
    const { limit, offset } = pageOf(params)
    // the search screen accepts a result only when `code` is the text "200"; `count` is the total of matches
    const reply = (data: unknown, count?: number) =>
      request.context.json({ code: '200', msg: 'success', data, count })
    if (type !== ALL_TYPES) {
      const matches = searchLists[type](request, word, limit, offset)
      return reply(matches.rows, matches.count)
    }
    // Previews start at offset 0 whatever page was asked for, and their totals are dropped, so
    // this answer has no count.
    const preview = (key: number) => searchLists[key](request, word, PREVIEW_ROWS, 0).rows
    return reply({
      car: preview(7),
      user: preview(2),
      riders: preview(3),
      news: preview(4),
      wenda: preview(1),
      video: preview(5),
    })
  })

  op.app.get('/app/Floatingcontrol/query', (request) =>
    request.ok([
      { id: 1, name: '查看车型', img: request.url(picturePath('avatar', 2)) },
      { id: 2, name: '询底价', img: request.url(picturePath('avatar', 5)) },
    ]),
  )

  // presenters are written as the backend writes them: a record in single-quoted JSON; a show without
  // presenters has no `host`
  const hostsText = (request: OperationRequest, hosts: string) => {
    // The hosts are numbered from 1 in list order; one host A gives
    // {'host1':{'image':'...','name':'A'}}. The result is a string inside the answer, not a nested
    // object.
    if (!hosts) return undefined
    const list = JSON.parse(hosts) as { name: string; image: string }[]
    const entries = list.map(
      (host, index) => `'host${index + 1}':{'image':'${request.url(host.image)}','name':'${host.name}'}`,
    )
    return '{' + entries.join(',') + '}'
  }
  // a show's id is the column of its list
  const showHead = (request: OperationRequest, row: ShowRow) => ({
    id: row.column_id,
    name: row.name,
    Logo: request.url(row.logo),
    create_time: dateTimeText(row.created_at),
    ...(row.hosts ? { host: hostsText(request, row.hosts) } : {}),
  })

  op.admin.get2('/video_top/video', (request) => {
    return request.ok(
      channels.shows().map((row) => ({
        ...showHead(request, row),
        image_new: request.url(row.picture),
        title_new: row.title,
        numbei_column: row.episodes,
      })),
    )
  })

  op.admin.get2('/column_video/video', (request) => {
    const column = request.params.int('column', { label: '节目' })
    const row = channels.showOfColumn(column)
    if (!row) throw new BusinessError('节目不存在')
    // A stored video that does not begin with a slash is passed on exactly as stored; a local path
    // becomes an address.
    const cloud = !row.video.startsWith('/')
    return request.ok({
      ...showHead(request, row),
      introduction: row.introduction,
      The_video: {
        image: cloud ? row.video : request.url(row.video),
        slt_image: request.url(row.cover),
        type: 2,
      },
      column_id: row.column_id,
    })
  })

  op.admin.new_get('/column_news/news/WuHanCheZhang', (request) => {
    // The two booth rows are built alike and differ only in the number given to boothLogos.
    const row = (n: 1 | 2) => boothLogos(n).map((booth) => ({ ...booth, logo: request.url(booth.logo) }))
    return request.ok({ ...SHOW_LINKS, YunZhangTai1: row(1), YunZhangTai2: row(2) })
  })

  op.admin.new_get('/Live/liveRecommend/updateReminder', (request) => {
    const row = releases.offered()
    // With no release on offer the list is empty, which keeps the answer an array in both cases.
    if (!row) return request.ok([])
    // the update checker compares `lastVersion` as a version code with its own
    return request.ok([
      { lastVersion: row.version_code, words: row.words, downloadUrl: request.url(row.download_url) },
    ])
  })

  // A fixed answer that reports no update; it reads nothing from the services.
  op.admin.new_get('/Live/liveRecommend/wgtCheck', (request) =>
    request.ok({ hasUpdate: false, wgtUrl: '', wgtVersion: '', silent: 0, notes: '' }),
  )
})
