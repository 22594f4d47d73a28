/*
 * Builds the scripted replies that stand in for the server behind the news-detail page.
 * `newsBackend()` keys a reply by request path and passes the table to `scriptedBackend`;
 * `ARTICLE` and `comment()` supply the records in it and are exported, so a test can vary them or
 * compare with them. The reply helpers are passed on from the same module.
 */
import { ok, scriptedBackend, success, type Reply, type ScriptedBackend } from '../../../support/backend'

export { ok, refused, refused2, success } from '../../../support/backend'
export type NewsBackend = ScriptedBackend

/**
 * One shared object, not a fresh copy per call: change it through a spread, or later tests in the
 * same module see the change. The title carries markup and the context is entity-escaped.
 */
export const ARTICLE = {
  id: 7,
  type: 1,
  difference: 1,
  title: '牵引车<em>实测</em>',
  context: '&lt;p&gt;正文&lt;/p&gt;',
  take_num: 3,
  like_num: 1,
  userInfo: { id: 21, name: '运输人说', is_follow: 0 },
  columnIds: { '101': '资讯' },
  column_id_json: '[{"id":101}]',
  series_id: 4,
  sub_categoryid: 2,
}

/**
 * `extra` is spread last and shallowly, so passing `nextTall` replaces the whole object, count
 * included. `comment(1)` has user id 101, which keeps comment ids and user ids apart.
 */
export const comment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  pid: 0,
  context: '评论' + id,
  like_num: 2,
  isLike: 0,
  userInfo: { id: 100 + id, name: '卡友' + id },
  nextTall: { count: 0, data: [] },
  ...extra,
})

/** Answers the news-detail operations like a backend with one article, its comments and sharers. */
export function newsBackend(): NewsBackend {
  // The post reply is a function because it echoes the sent `context` and `pid`; the others are
  // fixed. The sharer count is 5 with one picture listed, so total and list length can be told
  // apart.
  const replies: Record<string, Reply> = {
    '/newInfor/newInfor/query': ok(ARTICLE),
    '/app_advertis/app_advertis': success([{ id: 9, title: '广告标题', advertiser: '顺路二手车' }]),
    '/question_re/recommend': success([]),
    '/app/news/yunPai': ok('http://media.test/clip.mp4'),
    '/app/Floatingcontrol/query': ok([{ id: 1, name: '查看车型' }]),
    '/newInfor/takeInfor/query': ok([comment(1), comment(2)], { count: 2 }),
    '/app/news/getshare': ok([{ img: 'http://pics.test/a.png' }], { count: 5 }),
    '/Admin/similar_series/Related_series/series': success([{ F_SeriesName: '悍将', sub_categoryid: 2 }]),
    '/app/news/like': ok({ isLike: 1 }),
    '/app/news/follow': ok({ is_follow: 1 }),
    '/app/news/tall': ({ context, pid }: Record<string, unknown>) =>
      ok({ id: 500, pid, context, userInfo: { id: 1, name: '我' } }),
    '/Live/liveRecommend/updateReminder': ok(null),
  }
  return scriptedBackend(replies)
}
