import type { HttpRequest } from '@/platform/types'

/** A reply body, `undefined` for a transport failure, or a function of the request's fields that gives one. */
type Reply = unknown | ((fields: Record<string, unknown>) => unknown)

export interface NewsBackend {
  /** the fields of every request, by operation path */
  sent: Record<string, Record<string, unknown>[]>
  reply(path: string, body: Reply): void
  /** the operation paths in the order they were asked */
  order: string[]
}

export const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: 200, data, ...extra })
export const success = (Data: unknown) => ({ Success: 200, Data })
export const refused = (msg = '服务异常') => ({ code: 500, msg })
export const refused2 = (msg = '服务异常') => ({ Success: 500, msg })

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
  const sent: NewsBackend['sent'] = {}
  const order: string[] = []
  testPlatform.respond(async (req: HttpRequest) => {
    const url = req.url.split('?')[0]
    const path = Object.keys(replies).find((p) => url.endsWith(p))
    if (!path) throw new Error('no reply for ' + req.url)
    const fields = { ...(req.data as Record<string, unknown>) }
    ;(sent[path] ??= []).push(fields)
    order.push(path)
    const reply = replies[path]
    const body = typeof reply === 'function' ? reply(fields) : reply
    if (body === undefined) throw new Error('offline')
    // a fresh copy, as a parsed reply would be
    return { statusCode: 200, data: structuredClone(body), headers: {} }
  })
  return {
    sent,
    order,
    reply(path, body) {
      replies[path] = body
    },
  }
}
