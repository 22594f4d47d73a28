/*
 * Checks two things about write limits: which kind a path is counted under, and that a logged-in
 * user's kinds are counted apart. The first part only looks paths up in `WRITE_OPERATIONS`. The
 * second sends real calls to a test backend through `refused`, which repeats one call and counts
 * the replies that say it came too often.
 */
import { describe, expect, it } from 'vitest'
import { WRITE_OPERATIONS, WRITE_RATES, type WriteKind } from '../../server/core/write-limits'
import { ADMIN, APP } from './content-support'
import { type TestBackend, createTestBackend } from './support'

const TOO_OFTEN = '操作太频繁，请稍后再试'

describe('the kind each write counts as', () => {
  it.each<[string, WriteKind | undefined]>([
    ['/appsrv/app/news/tall', 'comment'],
    // the forum's comments and replies, and the comment bar's of both systems, are comments, not toggles
    ['/appsrv/api/question/tall', 'comment'],
    ['/apisrv/Admin/App/app_virtual_comments/event', 'comment'],
    ['/apisrv/Admin/App/forum/appforum/addquestion', 'post'],
    ['/appsrv/app/news/sharetoriders', 'post'],
    ['/appsrv/app/riders/create', 'post'],
    ['/apisrv/Admin/App/forum/appforum/like', 'toggle'],
    ['/appsrv/app/news/like', 'toggle'],
    ['/appsrv/api/question/forward', 'toggle'],
    ['/appsrv/app/news/jb', 'toggle'],
    ['/appsrv/app/news/dontlike', 'toggle'],
    ['/appsrv/app/riders/job', 'toggle'],
    ['/appsrv/app/choosecar/colloct', 'toggle'],
    ['/apisrv/Admin/App/Dorva/Dorvo/leaveTel', 'lead'],
    ['/apisrv/Admin/App/mall/payCreate', 'order'],
    ['/appsrv/app/shop/buy', 'exchange'],
    ['/appsrv/app/login/setbindtel', 'profile'],
    ['/apisrv/Admin/App/app_virtual_comments/Delete', 'edit'],
    ['/appsrv/common/upload/upload', 'upload'],
    // reads count as nothing: the forum's comment pages, a circle's comments
    ['/apisrv/Admin/App/forum/appforum/forumtall', undefined],
    ['/appsrv/app/riders/talllist', undefined],
  ])('%s: %s', (path, kind) => {
    // A path missing from the table gives `undefined`, which is what the two read paths expect:
    // they are under no write limit.
    expect(WRITE_OPERATIONS[path]).toBe(kind)
  })
})

/** How many of `times` calls were refused as too frequent. */
async function refused(times: number, call: () => ReturnType<TestBackend['call']>) {
  // Calls go one after another, so the count depends on their order. A reply that fails for any
  // other reason is not counted.
  let count = 0
  for (let n = 0; n < times; n++) if ((await call()).body.msg === TOO_OFTEN) count++
  return count
}

describe('limits on a logged-in user', () => {
  // Returns a function that sends the comment, so that `refused` can send a new request for each
  // repetition.
  const forumComment = (backend: TestBackend, token: string) => () =>
    backend.call('POST', APP + '/api/question/tall', {
      token,
      params: { question_id: 2, context: '我也这么觉得', pid: 0, source: 1 },
    })
  const like = (backend: TestBackend, token: string) => () =>
    backend.call('GET', ADMIN + '/forum/appforum/like', {
      token,
      params: { question_id: 2, type: 1, source: 1 },
    })

  it.each([
    ['with the limits per address on', true],
    ['with ADDRESS_LIMITS=0, which frees guests only', false],
  ])(
    '%s: forum comments stop at the comments’ rate, and the likes keep their own',
    async (_case, addressLimits) => {
      // Test mode widens the rates, so it is off here to meet `perMinute` exactly.
      const backend = createTestBackend({ testMode: false, addressLimits })
      const token = await backend.login('13700000011')
      const { perMinute } = WRITE_RATES.comment
      expect(await refused(perMinute, forumComment(backend, token))).toBe(0)
      // The calls above have used up the minute's comments, so the very next one is refused. The
      // like after it passes because toggles are counted separately.
      expect(await refused(1, forumComment(backend, token))).toBe(1)
      expect(await refused(1, like(backend, token))).toBe(0)
    },
  )
})
