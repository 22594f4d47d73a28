/*
 * Drives the mounted reply bar through its DOM and checks what it sends, shows and emits. A stub
 * backend, set up afresh before each test, records requests in `sent` and answers from `replies`
 * by path. A path in `held` keeps its answer back until the test releases it. Replies and holds
 * must therefore be in place before the action that triggers the request. The helpers flush
 * pending promises after each action, so assertions see the settled state unless a request is
 * held.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { CommentThread } from '@/components/detail/comment-thread'
import { DETAIL_LAYOUTS } from '@/components/detail-layouts'
import { NO_REPLY_TEXT } from '@/components/item-actions'
import ReplyInput, { COMMENT_MAX_LENGTH, type ReplyTarget } from '@/components/reply-input.vue'
import { settings } from '@/config/settings'
import $ from '@/helpers/base'
import { installShell } from '@/helpers/vue/install'
import { loginGate, loginGateSucceeded } from '@/helpers/vue/login'
import type { HttpRequest } from '@/platform/types'

const COMMENT = '/app_virtual_comments/event'
const TASK = '/api/userInfo/wirteexercisesuccess'

let sent: { path: string; fields: Record<string, unknown> }[]
let replies: Record<string, unknown>
let held: Record<string, Promise<void>>

/**
 * Drops the query and then the backend base the URL starts with, so tests compare bare paths
 * whichever server is called. A URL under neither base keeps its full length, because the fallback
 * base is the empty string.
 */
function pathOf(url: string): string {
  const bare = url.split('?')[0]
  const base = [settings.adminAppUrl, settings.appServerUrl].find((prefix) => bare.startsWith(prefix)) ?? ''
  return bare.slice(base.length)
}

beforeEach(() => {
  sent = []
  held = {}
  replies = { [COMMENT]: { Success: 200, Data: { id: 99, context: '新评论' } } }
  // The request is recorded before the wait, so a held request already counts as sent while its
  // answer is still out.
  testPlatform.respond(async (req: HttpRequest) => {
    const path = pathOf(req.url)
    // The fields are copied, so a later change to the request's data object cannot alter what was
    // recorded.
    sent.push({ path, fields: { ...(req.data as Record<string, unknown>) } })
    // For a path that is not held this awaits `undefined` and goes straight on.
    await held[path]
    // Only a missing reply gets the accepted default. An empty string set as the reply passes `??`
    // unchanged, which the empty body case further down relies on.
    return { statusCode: 200, data: replies[path] ?? { code: 200, msg: 'ok', data: null }, headers: {} }
  })
})

function logIn(staff = false) {
  $.data.set('token', 'tok')
  $.data.set('userID', 7)
  if (staff) $.data.set('is_author', 1)
}

/**
 * Keeps answers for one path back until the returned function is called. The promise runs its
 * executor at once, so `release` is already the resolver when it is returned. After the release
 * the path stays in `held`, but its resolved promise no longer delays anything.
 */
function hold(path: string): () => void {
  let release = () => {}
  held[path] = new Promise((resolve) => (release = resolve))
  return release
}

/**
 * Factories rather than shared constants, because the bar changes the counts and flags on the item
 * it is given. Each call starts again from the same numbers, which also lets a test call the
 * factory a second time to get the count from before a post.
 */
const newsItem = (): ReplyTarget => reactive({ id: 12, isLike: 0, isColloct: 0, like_num: 4, take_num: 9 })
const forumItem = (): ReplyTarget => reactive({ id: 34, isLike: 0, isColloct: 0, likeCount: 2, tallCount: 5 })

/**
 * Mounts the bar on a news item unless told otherwise. The given props are spread last, so a test
 * overrides just those it names.
 */
function mountBar(props: Record<string, unknown> = {}): VueWrapper {
  return mount(ReplyInput, {
    props: { page: newsItem(), field: 'news_id', ...props },
    global: { plugins: [{ install: installShell }] },
  })
}

/**
 * Types and sends with Enter, as there is no separate send step here. When the comment path is
 * held, the flush returns with the request still out.
 */
async function post(bar: VueWrapper, text: string) {
  const field = bar.find('textarea')
  await field.setValue(text)
  await field.trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

async function tap(bar: VueWrapper, selector: string) {
  await bar.find(selector).trigger('click')
  await flushPromises()
}

const paths = () => sent.map((s) => s.path)
const toastTexts = () => testPlatform.toasts.map((t) => t.title)
/** The page host's overlay, which the bar's actions wait on when logged out. */
const overlayShown = () => loginGate.isShow === 1

/**
 * The token and user id are stored before the gate reports success, so the action that resumes
 * finds a logged-in user.
 */
async function completeLogin() {
  logIn()
  loginGateSucceeded()
  await flushPromises()
}

describe('the login gate', () => {
  it('logged out, an empty post opens the overlay first; the message follows the login', async () => {
    const bar = mountBar()
    await post(bar, '')
    expect(overlayShown()).toBe(true)
    // No message yet: the login check comes before the check for empty text, and the text is
    // judged only once the login is done.
    expect(toastTexts()).toEqual([])
    await completeLogin()
    expect(toastTexts()).toEqual(['请输入评论内容！'])
    expect(sent).toEqual([])
  })

  it('logged out, a like waits for the login, then is applied once and reported', async () => {
    const page = newsItem()
    const bar = mountBar({ page })
    await tap(bar, '.zv-reply__like')
    expect(sent).toEqual([])
    // The flag is not switched ahead of the login either, so abandoning the overlay would leave
    // the item as it was.
    expect(page.isLike).toBe(0)
    await completeLogin()
    // One step from 4 to 5 shows that the waiting tap was run once and not repeated by the login.
    expect(page).toMatchObject({ isLike: 1, like_num: 5 })
    expect(paths()).toEqual(['/app/news/like', TASK])
    expect(sent[1].fields).toEqual({ question_id: 12, field: '4', source: 1 })
  })
})

describe('posting', () => {
  it('an empty or blank text shows "请输入评论内容！" and sends nothing', async () => {
    logIn()
    const bar = mountBar()
    await post(bar, '   ')
    expect(toastTexts()).toEqual(['请输入评论内容！'])
    expect(sent).toEqual([])
  })

  // Each choice fixes a type and an account together: the user's own id 7 goes with type 1, while
  // the other two take their account from the settings.
  it.each([
    ['自己', 1, 7],
    ['官方账号', 2, settings.officialUserId],
    ['虚拟用户', 3, settings.virtualUserId],
  ])('staff posting as "%s" sends type %s and the account %s', async (label, type, uid) => {
    logIn(true)
    const bar = mountBar()
    // Choices are matched by their exact label. A missing label makes `find` return `undefined`,
    // and the trigger then throws.
    await bar
      .findAll('.zv-reply__identity-choice')
      .find((choice) => choice.text() === label)!
      .trigger('click')
    await post(bar, '官方回复')
    // `userId` stays 7 whichever account is chosen, so the request carries both the posting
    // account and the logged-in one. An empty `pid` marks a comment on the item itself.
    expect(sent[0]).toEqual({
      path: COMMENT,
      fields: { new2bbs: 1, type, qid: 12, pid: '', uid, context: '官方回复', userId: 7 },
    })
  })

  it('offers other users no identity choice and posts under their own account', async () => {
    logIn()
    const bar = mountBar()
    // Without the staff flag the whole identity row is absent, leaving type 1 and the user's own
    // id as the fixed pair.
    expect(bar.find('.zv-reply__identity').exists()).toBe(false)
    await post(bar, '好车')
    expect(sent[0].fields).toMatchObject({ type: 1, uid: 7 })
  })

  it('an accepted post clears the text, raises the count, hands over the comment and reports the task', async () => {
    logIn()
    const page = newsItem()
    // The reply target 5 travels as `pid` in the first post.
    const bar = mountBar({ page, replyId: 5 })
    await post(bar, '回复你')
    expect(sent[0].fields).toMatchObject({ pid: 5, context: '回复你' })
    expect((bar.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(page.take_num).toBe(10)
    // The event's payload is not the comment but a function that passes it to a callback. It does
    // so synchronously, since `received` is checked right after the call.
    const handOver = bar.emitted('set')![0][0] as (cb: (comment: unknown) => void) => void
    let received: unknown
    handOver((comment) => (received = comment))
    expect(received).toEqual({ id: 99, context: '新评论' })
    expect(sent[1]).toEqual({ path: TASK, fields: { question_id: 12, field: '3', source: 1 } })
    // the reply target goes back to a comment on the item
    await post(bar, '再说一句')
    // The second comment is the third request, after the first comment and its task report. Its
    // `pid` is empty although the `replyId` prop was never changed, so the bar itself drops the
    // target after a success.
    expect(sent[2].fields).toMatchObject({ pid: '' })
  })

  it('a refused post keeps the text and the count, emits nothing and reports no task', async () => {
    logIn()
    // The stub still answers with HTTP status 200, so the refusal has to be read from `Success` in
    // the body.
    replies[COMMENT] = { Success: 500, msg: '评论太频繁' }
    const page = forumItem()
    const bar = mountBar({ page, field: 'question_id' })
    await post(bar, '我的评论')
    expect(toastTexts()).toEqual(['评论太频繁'])
    expect((bar.find('textarea').element as HTMLTextAreaElement).value).toBe('我的评论')
    expect(page.tallCount).toBe(5)
    // The parent adds the new comment through this event, so emitting it after a refusal would
    // hand over a comment that does not exist.
    expect(bar.emitted('set')).toBeUndefined()
    expect(paths()).toEqual([COMMENT])
  })

  it('ignores a second send while the first is out', async () => {
    logIn()
    const release = hold(COMMENT)
    const bar = mountBar()
    await post(bar, '一次')
    // Enter is pressed while the first request waits on the hold, with the text field not touched
    // in between.
    await bar.find('textarea').trigger('keydown', { key: 'Enter' })
    release()
    await flushPromises()
    // Filtered to the comment path, because the accepted post also adds a task report to `sent`.
    expect(paths().filter((path) => path === COMMENT)).toHaveLength(1)
    expect(bar.emitted('set')).toHaveLength(1)
  })
})

describe('bound to a thread', () => {
  const COMMENTS = '/newInfor/takeInfor/query'

  it('a post the backend took asks page 1 of the thread again and answers the item once more', async () => {
    logIn()
    // The thread reads its item id through a function, here fixed to 12. It is wrapped in
    // `reactive`, so the bar and the test work on the same observed state.
    const thread = reactive(new CommentThread(DETAIL_LAYOUTS.article, { item: () => 12 })) as CommentThread
    await thread.reload()
    // The target is chosen on the thread, not passed as `replyId`, and still arrives as `pid` 5 in
    // the post.
    thread.chosen = 5
    const bar = mountBar({ thread })
    await post(bar, '同感')
    const asked = sent.filter((s) => s.path === COMMENTS)
    // One query comes from the explicit reload above, the other from the accepted post.
    expect(asked).toHaveLength(2)
    expect(asked[1].fields).toMatchObject({ news_id: 12, pid: 0, pageNum: 1 })
    expect(sent.find((s) => s.path === COMMENT)?.fields).toMatchObject({ pid: 5 })
    // The thread's own target falls back to 0, meaning the next post answers the item again.
    expect(thread.replyId).toBe(0)
  })

  it('a refused post asks nothing again and keeps the target', async () => {
    logIn()
    replies[COMMENT] = { Success: 500, msg: '评论太频繁' }
    const thread = reactive(new CommentThread(DETAIL_LAYOUTS.article, { item: () => 12 })) as CommentThread
    await thread.reload()
    thread.chosen = 5
    const bar = mountBar({ thread })
    await post(bar, '同感')
    // The single query is the test's own reload, so the refused post added none.
    expect(sent.filter((s) => s.path === COMMENTS)).toHaveLength(1)
    expect(thread.replyId).toBe(5)
  })
})

describe('field picks the system', () => {
  // Each row pairs a field with what must change along with it: the `new2bbs` value, the like and
  // collect paths, and the name of the comment count on the item.
  it.each([
    ['question_id', forumItem, 2, ['/forum/appforum/like', TASK], '/api/question/colloct', 'tallCount'],
    ['news_id', newsItem, 1, ['/app/news/like', TASK], '/app/news/colloct', 'take_num'],
  ] as const)('%s', async (field, item, new2bbs, likePaths, collectPath, countField) => {
    logIn()
    const page = item()
    const bar = mountBar({ page, field })
    await post(bar, '评论')
    expect(sent[0].fields.new2bbs).toBe(new2bbs)
    expect(page[countField]).toBe(Number(item()[countField]) + 1)
    // Clears the comment and its task report, leaving just the two taps in the list. The expected
    // paths then show a task report after the like and none after the collect.
    sent = []
    await tap(bar, '.zv-reply__like')
    await tap(bar, '.zv-reply__collect')
    expect(paths()).toEqual([...likePaths, collectPath])
  })

  it('any other field shows no buttons and posts nothing', async () => {
    logIn()
    // A field of neither system makes posting end silently: no request and no message, even with
    // text and a login.
    const bar = mountBar({ field: 'circle_id' })
    expect(bar.find('.zv-reply__buttons').exists()).toBe(false)
    await post(bar, '评论')
    expect(sent).toEqual([])
    expect(toastTexts()).toEqual([])
  })
})

describe('like, comment and collect buttons', () => {
  it('show the counts and the like and collect state', () => {
    logIn()
    // The collect flag is the string '1' here and must count as on just like the number. The like
    // count of 12500 is 1.25 times ten thousand and is shown with one decimal as 1.3万.
    const bar = mountBar({
      page: reactive({ id: 1, isLike: 1, isColloct: '1', like_num: 12500, take_num: 3 }),
    })
    expect(bar.find('.zv-reply__like').text()).toBe('1.3万')
    expect(bar.find('.zv-reply__comment').text()).toBe('3')
    expect(bar.find('.zv-reply__like').classes()).toContain('zv-reply__button--on')
    expect(bar.find('.zv-reply__collect').classes()).toContain('zv-reply__button--on')
  })

  it('a like of a liked item takes it back and moves the count down', async () => {
    logIn()
    const page = reactive({ id: 12, isLike: 1, like_num: 4 })
    const bar = mountBar({ page })
    await tap(bar, '.zv-reply__like')
    // The same button works both ways: with `isLike` at 1 the tap sets it to 0 and the count goes
    // from 4 to 3.
    expect(page).toMatchObject({ isLike: 0, like_num: 3 })
    expect(sent[0].fields).toMatchObject({ object_id: 12, type: 1, object: 1 })
  })

  it.each([
    ['like', '.zv-reply__like', '/app/news/like'],
    ['collect', '.zv-reply__collect', '/app/news/colloct'],
  ])('a refused %s is rolled back and reports no task', async (_action, selector, path) => {
    logIn()
    replies[path] = { code: 500, msg: '操作失败' }
    const page = newsItem()
    const bar = mountBar({ page })
    await tap(bar, selector)
    // All three values are checked for both actions, so a refused collect may not disturb the like
    // either.
    expect(page).toMatchObject({ isLike: 0, isColloct: 0, like_num: 4 })
    expect(paths()).toEqual([path])
    expect(toastTexts()).toEqual(['操作失败'])
  })

  // A like toggles, so a second tap let through would undo the first one. The end state of 1 and 5
  // with a single like request rules that out.
  it('ignores a second like while the first is out', async () => {
    logIn()
    const release = hold('/app/news/like')
    const page = newsItem()
    const bar = mountBar({ page })
    await tap(bar, '.zv-reply__like')
    await tap(bar, '.zv-reply__like')
    release()
    await flushPromises()
    expect(page).toMatchObject({ isLike: 1, like_num: 5 })
    expect(paths()).toEqual(['/app/news/like', TASK])
  })

  it('the comment button emits click_reply 1', async () => {
    // No login takes place here, so this button works without the gate.
    const bar = mountBar()
    await tap(bar, '.zv-reply__comment')
    expect(bar.emitted('click_reply')).toEqual([[1]])
  })
})

describe('collapsed and expanded', () => {
  it('opens while the field has the focus, and always for staff', async () => {
    const bar = mountBar()
    expect(bar.find('.zv-reply').classes()).not.toContain('zv-reply--open')
    await bar.find('textarea').trigger('focus')
    expect(bar.find('.zv-reply').classes()).toContain('zv-reply--open')
    await bar.find('textarea').trigger('blur')
    expect(bar.find('.zv-reply').classes()).not.toContain('zv-reply--open')
    // The staff flag is stored before the second bar is mounted, and that bar is open without any
    // focus.
    logIn(true)
    expect(mountBar().find('.zv-reply').classes()).toContain('zv-reply--open')
  })

  it('isFocus opens the bar', async () => {
    const bar = mountBar()
    await bar.setProps({ isFocus: true })
    expect(bar.find('.zv-reply').classes()).toContain('zv-reply--open')
  })
})

describe('a post that fails without the backend telling why', () => {
  it.each([
    ['a body that is not JSON', '<!doctype html><p>502 Bad Gateway</p>'],
    ['an empty body', ''],
  ])('%s: says the network failed and keeps the text', async (_case, body) => {
    logIn()
    // A plain string has no `Success` or `msg` to read, so the bar falls back to its general text.
    replies[COMMENT] = body
    const bar = mountBar()
    await post(bar, '我的评论')
    expect(toastTexts()).toEqual([NO_REPLY_TEXT])
    expect((bar.find('textarea').element as HTMLTextAreaElement).value).toBe('我的评论')
    expect(bar.emitted('set')).toBeUndefined()
  })

  it('a transport failure says the same', async () => {
    logIn()
    // Replaces the recording stub for this test, so nothing lands in `sent` and the toast is the
    // only evidence.
    testPlatform.respond(() => {
      throw new Error('offline')
    })
    const bar = mountBar()
    await post(bar, '我的评论')
    expect(toastTexts()).toEqual([NO_REPLY_TEXT])
  })
})

describe('length', () => {
  const text = (length: number) => '好'.repeat(length)

  // The counter appears for the last 50 characters: absent at 449, present from 450 on.
  it.each([
    [449, ''],
    [450, '450/500'],
    [500, '500/500'],
  ])('%s characters: counter "%s"', async (length, counter) => {
    const bar = mountBar()
    expect(bar.find('textarea').attributes('maxlength')).toBe(String(COMMENT_MAX_LENGTH))
    await bar.find('textarea').setValue(text(length))
    // An absent counter is read as an empty string, which lets one assertion serve all three rows.
    expect(bar.find('.zv-reply__counter').exists() ? bar.find('.zv-reply__counter').text() : '').toBe(counter)
  })

  it('sends no more than the backend takes, however the text got in', async () => {
    logIn()
    const bar = mountBar()
    // Setting the value from code is not stopped by `maxlength`, so 600 characters reach the bar
    // and it must cut them to 500 itself.
    await post(bar, text(COMMENT_MAX_LENGTH + 100))
    expect(String(sent[0].fields.context)).toHaveLength(COMMENT_MAX_LENGTH)
  })
})

describe('unsent text', () => {
  const typed = (bar: VueWrapper) => (bar.find('textarea').element as HTMLTextAreaElement).value

  it('is kept per item for the session, also across a lost login, and put back on the item', async () => {
    const first = mountBar({ page: newsItem() })
    await first.find('textarea').setValue('写了一半')
    first.unmount()
    // Clearing the stored data removes the login but must leave the draft alone.
    $.data.clearAll()
    expect(typed(mountBar({ page: newsItem() }))).toBe('写了一半')
    expect(typed(mountBar({ page: reactive({ id: 13 }) }))).toBe('')
    // Item 12 under another field comes up empty, so a draft belongs to the field and the id
    // together.
    expect(typed(mountBar({ page: newsItem(), field: 'question_id' }))).toBe('')
  })

  it('follows the bar to another item', async () => {
    const bar = mountBar({ draftKey: 'thread:7:5' })
    await bar.find('textarea').setValue('楼中楼')
    // A new `draftKey` swaps the text in the same mounted bar: the old draft is set aside under
    // its key and comes back when that key returns.
    await bar.setProps({ draftKey: 'thread:7:6' })
    expect(typed(bar)).toBe('')
    await bar.setProps({ draftKey: 'thread:7:5' })
    expect(typed(bar)).toBe('楼中楼')
  })

  it('is gone once sent', async () => {
    logIn()
    await post(mountBar(), '发出去了')
    // A second bar on the same default item would show the draft again if sending had cleared just
    // the visible field.
    expect(typed(mountBar())).toBe('')
  })
})
