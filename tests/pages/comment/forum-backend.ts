import { ok, scriptedBackend, success, type ScriptedBackend } from '../../support/backend'

export { ok, refused, success } from '../../support/backend'

export const OPS = {
  detail: '/forum/appforum/forumInfor',
  ad: '/app_advertis/app_advertis',
  cloud: '/app/news/yunPai',
  thread: '/forum/appforum/forumtall',
  task: '/api/userInfo/wirteexercisesuccess',
  like: '/forum/appforum/like',
  follow: '/api/question/follow',
  oil: '/forum/appforum/oil',
  edit: '/api/question/edit',
  tallEdit: '/api/question/tallEdit',
  delete: '/app_virtual_comments/Delete',
  tall: '/api/question/tall',
}

export const POST = {
  id: 7,
  type: 1,
  difference: 2,
  title: '跑了十万公里',
  context: '<p>正文</p>',
  image: 'http://pics.test/a.png,http://pics.test/b.png',
  images: ['http://pics.test/a.png', 'http://pics.test/b.png'],
  dec: '摘要',
  createtime: '2026-01-02 08:00:00',
  is_top: 0,
  is_hot: 0,
  isFollowuser: 0,
  read_num: 1234,
  riders: { id: 3, name: '川藏线车友圈' },
  userInfo: { id: 21, app_id: 21, user_name: '老王', image: '', segmentpositionN: '黄金' },
}

export const forumComment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  pid: 0,
  context: '评论' + id,
  createtime: '2026-01-02 09:00:00',
  isLike: 0,
  likeCount: 2,
  is_top: '0',
  userInfo: { id: 100 + id, app_id: 100 + id, user_name: '卡友' + id, segmentpositionN: '白银' },
  nextTall: [],
  ...extra,
})

/** `tallIndex` as the backend pages it: rows in `data.data`, the total at the top. */
export function threadOf(count: number, pageRows = (id: number) => forumComment(id)) {
  return ({ pageNum, pageSize }: Record<string, unknown>) => {
    const from = (Number(pageNum) - 1) * Number(pageSize)
    const ids = Array.from(
      { length: Math.max(0, Math.min(Number(pageSize), count - from)) },
      (_, n) => from + n + 1,
    )
    return ok({ data: ids.map(pageRows), count }, { count })
  }
}

export function forumBackend(post: Record<string, unknown> = POST, count = 2): ScriptedBackend {
  return scriptedBackend({
    [OPS.detail]: ok(post),
    [OPS.ad]: success([{ id: 9, title: '广告标题', advertiser: '顺路二手车' }]),
    [OPS.cloud]: ok('http://media.test/clip.mp4'),
    [OPS.thread]: threadOf(count),
    [OPS.task]: ok(null),
    [OPS.like]: ok({ isLike: 1 }),
    [OPS.follow]: ok({ is_follow: 1 }),
    [OPS.oil]: ok(null),
    [OPS.edit]: ok(null),
    [OPS.tallEdit]: ok(null),
    [OPS.delete]: ok(null),
    [OPS.tall]: ({ context, pid }: Record<string, unknown>) =>
      ok({ id: 500, pid, context, createtime: '刚刚', userInfo: { id: 1, app_id: 1, user_name: '我' } }),
  })
}
