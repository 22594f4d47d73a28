import { pageOf } from '../content/paging'
import { likePattern, searchLists as typedSearchLists } from '../content/search'
import { dateTimeText } from '../content/times'
import { BusinessError } from '../core/errors'
import { type OperationRequest, defineRoutes } from '../core/operations'
import type { Params } from '../core/params'
import { picturePath } from '../samples/pictures'
import { SHOW_LINKS, boothLogos } from '../samples/auto-show'

interface ColumnRow {
  id: number
  code: string
  name: string
  jump_type: number
  jump_url: string
  jump_title: string
  is_test: number
}

/** Result types of the search: 6 all, 7 new trucks, 2 users, 3 circles, 4 news, 1 questions, 5 videos. */
const SEARCH_TYPES = [1, 2, 3, 4, 5, 6, 7]
const ALL_TYPES = 6
const PREVIEW_ROWS = 3

export default defineRoutes((op, { db, clock, forum, news, releases }) => {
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
    const page = params.has('pageNum') ? pageOf(params) : { limit: 1000, offset: 0 }
    const rows = db
      .prepare(
        'SELECT * FROM channel_columns WHERE pid = ? AND big_topic = 0 ORDER BY sort, id LIMIT ? OFFSET ?',
      )
      .all(pid, page.limit, page.offset) as ColumnRow[]
    const { count } = db
      .prepare('SELECT COUNT(*) AS count FROM channel_columns WHERE pid = ? AND big_topic = 0')
      .get(pid) as { count: number }
    const data =
      pid === 0 ? rows.map((row) => channel(request, row)) : rows.map(({ id, name }) => ({ id, name }))
    return request.ok(data, { count })
  })

  op.admin.new_get('/column_news/columnTags/bigTopics', (request) => {
    const rows = db
      .prepare('SELECT * FROM channel_columns WHERE big_topic = 1 ORDER BY sort, id')
      .all() as ColumnRow[]
    return request.ok(rows.map((row) => channel(request, row)))
  })

  // no default channel: the home tab opens on the recommended feed
  op.admin.new_get('/column_news/news/DefaultTopColumn', (request) => request.ok(null))

  op.admin.new_get('/column_news/columnBanner/query', (request) => {
    const { params } = request
    const seat = params.int('seat', { min: 1, max: 3 })
    const columnId = params.has('column_id') ? params.int('column_id') : null
    const rows = db
      .prepare(
        'SELECT img, type, url FROM banners WHERE seat = ? AND (? IS NULL OR column_id = ?) ORDER BY id',
      )
      .all(seat, columnId, columnId) as { img: string; type: number; url: string }[]
    return request.ok(
      rows.map((row) => ({
        img: request.url(row.img),
        type: row.type,
        url: row.type === 1 ? row.url : request.url(row.url),
      })),
    )
  })

  op.app.post('/app/recommendnavigation/query', (request) => {
    const rows = db.prepare('SELECT id, title, img, url FROM navigation_icons ORDER BY id').all() as {
      id: number
      title: string
      img: string
      url: string
    }[]
    return request.ok(rows.map((row) => ({ ...row, img: request.url(row.img) })))
  })

  op.admin.new_get('/searchWord/searchWord/query', (request) => {
    // one placeholder word per hour, in turn
    const words = db.prepare('SELECT word FROM search_words ORDER BY id').all() as { word: string }[]
    if (words.length === 0) return request.ok([])
    const turn = Math.floor(clock.now() / 3_600_000) % words.length
    return request.ok([...words.slice(turn), ...words.slice(0, turn)])
  })

  op.app.get('/app//Search/searchcontext', (request) => {
    const viewer = request.currentUser()?.id
    if (viewer === undefined) return request.ok([])
    const page = pageOf(request.params)
    const rows = db
      .prepare(
        'SELECT title FROM search_history WHERE user_id = ? ORDER BY searched_at DESC LIMIT ? OFFSET ?',
      )
      .all(viewer, page.limit, page.offset)
    return request.ok(rows)
  })

  op.app.get('/app//Search/searchhot', (request) => {
    const page = pageOf(request.params)
    const rows = db
      .prepare(
        'SELECT id, title, is_hot AS isHot, is_new AS isNew, tab_name, type, object_id FROM search_hot ORDER BY id LIMIT ? OFFSET ?',
      )
      .all(page.limit, page.offset)
    return request.ok(rows)
  })

  op.app.get('/app/search/clearsearchcontext', (request) => {
    const { id } = request.requireUser()
    db.prepare('DELETE FROM search_history WHERE user_id = ?').run(id)
    return request.ok(null, { msg: '已清除' })
  })

  op.admin.new_get('/searchWord/searchWord/search_link', (request) => {
    const { params } = request
    const word = params.text('key_word', { max: 50 })
    if (!word) return request.ok([])
    const page = pageOf(params, 'pageNum', 'pageSize', 15)
    const rows = db
      .prepare(
        `SELECT DISTINCT text FROM (
           SELECT word AS text FROM search_words UNION ALL SELECT title FROM search_hot
           UNION ALL SELECT name FROM truck_series UNION ALL SELECT name FROM truck_brands
           UNION ALL SELECT name FROM circles WHERE status = 1 UNION ALL SELECT title FROM forum_posts)
         WHERE text LIKE ? ESCAPE '\\' LIMIT ? OFFSET ?`,
      )
      .all(likePattern(word), page.limit, page.offset) as { text: string }[]
    return request.ok(rows.map((row) => ({ data: row.text })))
  })

  const searchLists = typedSearchLists(db, forum, news)

  function remember(request: OperationRequest, params: Params, word: string): void {
    const viewer = request.currentUser()?.id
    if (viewer === undefined || params.int('pageNum', { default: 1 }) !== 1) return
    db.prepare(
      `INSERT INTO search_history (user_id, title, searched_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, title) DO UPDATE SET searched_at = excluded.searched_at`,
    ).run(viewer, word, clock.now())
  }

  op.api.get4('/Admin/App/searchWord/searchWord/search_res', (request) => {
    const { params } = request
    const word = params.text('key_word', { label: '搜索内容', required: true, max: 50 })
    const type = params.int('type', { default: ALL_TYPES })
    if (!SEARCH_TYPES.includes(type)) throw new BusinessError('搜索类型不正确')
    remember(request, params, word)
    const { limit, offset } = pageOf(params)
    // the search screen accepts a result only when `code` is the text "200"; `count` is the total of matches
    const reply = (data: unknown, count?: number) =>
      request.context.json({ code: '200', msg: 'success', data, count })
    if (type !== ALL_TYPES) {
      const matches = searchLists[type](request, word, limit, offset)
      return reply(matches.rows, matches.count)
    }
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

  interface ShowRow {
    id: number
    name: string
    logo: string
    hosts: string
    column_id: number
    video: string
    created_at: number
    picture: string
    title: string
    episodes: string
    introduction: string
    cover: string
  }
  // presenters are written as the backend writes them: a record in single-quoted JSON; a show without
  // presenters has no `host`
  const hostsText = (request: OperationRequest, hosts: string) => {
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
    const rows = db.prepare('SELECT * FROM video_shows ORDER BY created_at DESC, id').all() as ShowRow[]
    return request.ok(
      rows.map((row) => ({
        ...showHead(request, row),
        image_new: request.url(row.picture),
        title_new: row.title,
        numbei_column: row.episodes,
      })),
    )
  })

  op.admin.get2('/column_video/video', (request) => {
    const column = request.params.int('column', { label: '节目' })
    const row = db.prepare('SELECT * FROM video_shows WHERE column_id = ?').get(column) as ShowRow | undefined
    if (!row) throw new BusinessError('节目不存在')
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
    const row = (n: 1 | 2) => boothLogos(n).map((booth) => ({ ...booth, logo: request.url(booth.logo) }))
    return request.ok({ ...SHOW_LINKS, YunZhangTai1: row(1), YunZhangTai2: row(2) })
  })

  op.admin.new_get('/Live/liveRecommend/updateReminder', (request) => {
    const row = releases.offered()
    if (!row) return request.ok([])
    // the update checker compares `lastVersion` as a version code with its own
    return request.ok([
      { lastVersion: row.version_code, words: row.words, downloadUrl: request.url(row.download_url) },
    ])
  })

  op.admin.new_get('/Live/liveRecommend/wgtCheck', (request) =>
    request.ok({ hasUpdate: false, wgtUrl: '', wgtVersion: '', silent: 0, notes: '' }),
  )
})
