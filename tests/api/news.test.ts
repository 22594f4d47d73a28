/*
 * Checks the requests of the news module and the places where it does more than forward its
 * arguments. The table covers method, host, path and selected fields. The later blocks program an
 * answer with reply, run an operation and compare the result, the request or the toasts. They
 * cover the separate feed behind column 0, the fields the module sets itself, and a deletion whose
 * failure is left to the caller.
 */
import { describe, expect, it } from 'vitest'
import news from '@/api/news'
import $ from '@/helpers/base'
import { describeOperations, sentRequest } from './support'

/**
 * Paging shared by the rows and the query tests. It is spread where a column or filter is added.
 */
const page = { pageNum: 1, pageSize: 10 }

/**
 * Answers with the given body under HTTP status 200, so success or failure depends on the body
 * alone. It must be called before the operation under test.
 */
function reply(data: unknown): void {
  testPlatform.respond(() => ({ statusCode: 200, data, headers: {} }))
}

// Rows run without a login expect user ids of 0, as in query. The add_comment row expects new2bbs
// 1 and uid 1 although the call passes no new2bbs and names the id user_id, so the module adds the
// one and renames the other.
describe('news operations', () => {
  // prettier-ignore
  describeOperations(news, [
    ['query', () => news.query({ column_id: 5, ...page }), 'GET', 'adminAppUrl', '/column_news/hotSpot/query', { column_id: 5, ...page, userId: 0, user_id: 0 }],
    ['GetIndexList', () => news.GetIndexList({ index: 1, pagesize: 10 }), 'GET', 'apiUrl', '/Admin/home_page_column/The_news/GetIndexList', { index: 1, pagesize: 10 }],
    ['first_news_show', () => news.first_news_show(), 'GET', 'adminAppUrl', '/First_news_show/show', { pageNum: 1, pageSize: 10, userId: 0 }],
    ['get', () => news.get({ id: 7, isSearch: 0 }), 'GET', 'adminAppUrl', '/newInfor/newInfor/query', { id: 7, isSearch: 0, userId: 0 }],
    ['getSeriesInfo', () => news.getSeriesInfo({ id: 7 }), 'GET', 'apiUrl', '/Admin/similar_series/Related_series/series', { id: 7 }],
    ['newsDetail', () => news.newsDetail({ question_id: 7, pageSize: 10, pageNum: 1 }), 'GET', 'adminAppUrl', '/question_re/recommend', { question_id: 7, userId: 0 }],
    ['yunPai', () => news.yunPai('abc123'), 'GET', 'appServerUrl', '/app/news/yunPai', { code: 'abc123' }],
    ['talllist', () => news.talllist({ news_id: 7, pid: 0, type: 1, orderBy: 1, pageNum: 1, pageSize: 1000 }), 'GET', 'adminAppUrl', '/newInfor/takeInfor/query', { news_id: 7, pid: 0, orderBy: 1 }],
    ['tall', () => news.tall({ news_id: 7, type: 1, context: '好车', pid: 0 }), 'POST', 'appServerUrl', '/app/news/tall', { news_id: 7, context: '好车' }],
    ['del_comment', () => news.del_comment({ new2bbs: 1, tid: 3, qid: 7, delType: 2 }), 'GET', 'adminAppUrl', '/app_virtual_comments/Delete', { new2bbs: 1, tid: 3, qid: 7, delType: 2 }],
    ['add_comment', () => news.add_comment({ type: 1, qid: 7, pid: 3, context: '官方', user_id: 1 }), 'GET', 'adminAppUrl', '/app_virtual_comments/event', { new2bbs: 1, type: 1, qid: 7, pid: 3, uid: 1, context: '官方' }],
    ['like', () => news.like({ object_id: 7, type: 1, object: 2 }), 'POST', 'appServerUrl', '/app/news/like', { object_id: 7, object: 2 }],
    ['colloct', () => news.colloct({ news_id: 7, type: 1 }), 'POST', 'appServerUrl', '/app/news/colloct', { news_id: 7, type: 1 }],
    ['follow', () => news.follow({ usered_id: 4 }), 'POST', 'appServerUrl', '/app/news/follow', { usered_id: 4 }],
    ['share', () => news.share({ news_id: 7, type: 1 }), 'POST', 'appServerUrl', '/app/news/share', { news_id: 7 }],
    ['getshare', () => news.getshare({ news_id: 7, type: 1, pageNum: 1, pageSize: 2 }), 'GET', 'appServerUrl', '/app/news/getshare', { news_id: 7, pageSize: 2 }],
    ['jb', () => news.jb({ object_id: 7, type: 1 }), 'POST', 'appServerUrl', '/app/news/jb', { object_id: 7 }],
    ['dontlike', () => news.dontlike({ object_id: 7, type: 1 }), 'POST', 'appServerUrl', '/app/news/dontlike', { object_id: 7 }],
    ['pid', () => news.pid({ id: 12 }), 'POST', 'appServerUrl', '/app/news/pid', { id: 12 }],
    ['smvideo', () => news.smvideo(page), 'POST', 'appServerUrl', '/app/news/smvideo', page],
    ['questiontop', () => news.questiontop({ label: 2, style: 3, source: 1, ...page }), 'POST', 'appServerUrl', '/app/news/questiontop', { label: 2, style: 3 }],
    ['sharetoriders', () => news.sharetoriders({ id: 7, share_tall: '看看', riders_id: 2, old_share_user_name: '卡友', type: 1, source: 1 }), 'POST', 'appServerUrl', '/app/news/sharetoriders', { id: 7, riders_id: 2 }],
    ['send', () => news.send({ title: 't' }), 'POST', 'appServerUrl', '/app/news/send', { title: 't' }],
    ['view', () => news.view({ id: 7 }), 'GET', 'cmsUrl', '/Admin/CMS/app_news_index/View', { id: 7 }],
    ['miniShareImg', () => news.miniShareImg({ id: 7 }), 'GET', 'adminAppUrl', '/newInfor/miniShareImg/generate', { id: 7 }],
  ])
})

describe('news query', () => {
  // Column 0 is recognised as number and as string, so a column id taken from a text source
  // reaches the same feed.
  it.each([0, '0'])(
    'asks the recommend feed for column %j and hands its rows over as data',
    async (column_id) => {
      // This feed answers with Success and Data, unlike the code and data of the ordinary columns.
      reply({ Success: 200, Data: [{ id: 1 }], msg: '' })
      // The rows are moved from Data to data so that callers can read both feeds alike. The exact
      // comparison also shows that Success and msg are not passed on.
      expect(await news.query({ column_id, ...page })).toEqual({ data: [{ id: 1 }] })
      // The address is the second half of the check, since the request must go to the recommend
      // path and not to the column query listed in the table.
      expect(testPlatform.requests[0].url).toBe('/apisrv/Admin/App/app_recommend_infor_/recommend')
    },
  )

  // Other columns get their body back whole, including count, which a caller would lose if the
  // reply were rebuilt as for column 0.
  it('yields the column reply unchanged for other columns', async () => {
    const body = { code: 200, data: [{ id: 2 }], count: 30 }
    reply(body)
    expect(await news.query({ column_id: 12, ...page })).toEqual(body)
  })

  // A refusal of the feed gives undefined and not an object with empty data, so callers must
  // handle a missing result.
  it('yields nothing when the recommend feed gave no body', async () => {
    reply({ Success: 500, msg: '繁忙' })
    expect(await news.query({ column_id: 0, ...page })).toBeUndefined()
    // The server's message is shown exactly once; a second toast for the same failure would break
    // this comparison.
    expect(testPlatform.toasts.map((toast) => toast.title)).toEqual(['繁忙'])
  })
})

describe('news fields set by the module', () => {
  // The caller's page 3 and size 99 are overridden by 1 and 10, so the fixed values must be
  // applied after the passed ones.
  it('sends the first page of 10 of the pinned item whatever the caller passes', async () => {
    const request = await sentRequest(() => news.first_news_show({ pageNum: 3, pageSize: 99 }))
    expect(request.data).toMatchObject({ pageNum: 1, pageSize: 10 })
  })

  // A pid of 0 or none is sent as an empty string, while a reply keeps its pid of 3. A missing or
  // empty user_id falls back to the stored user 12, while a given id of 1 is sent as uid.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['pid 0 and no user_id', { pid: 0 }, '', 12],
    ['pid absent and user_id empty', { user_id: '' }, '', 12],
    ['a reply and a staff identity', { pid: 3, user_id: 1 }, 3, 1],
  ])('official comment with %s', async (_case, fields, pid, uid) => {
    // Stores a user different from the staff id 1, so the result shows which of the two sources
    // was used.
    $.data.set('userID', 12)
    const request = await sentRequest(() => news.add_comment({ type: 1, qid: 7, context: '好', ...fields }))
    expect(request.data).toMatchObject({ new2bbs: 1, pid, uid, qid: 7, context: '好' })
  })

  // The failed body is returned and no toast appears, so telling the user about the failure is up
  // to the caller.
  it('deletes a comment untested: no message on failure', async () => {
    reply({ code: 500, msg: 'no' })
    expect(await news.del_comment({ new2bbs: 1, tid: 3, qid: 7, delType: 2 })).toMatchObject({ code: 500 })
    expect(testPlatform.toasts).toEqual([])
  })
})
