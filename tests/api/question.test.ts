/*
 * Pins the HTTP contract of the question module: which method, base address, path and fields a
 * call turns into. The table goes to describeOperations, which first compares its names with the
 * keys of the module and then runs each row through sentRequest, where a success answer is set up
 * and exactly one request is expected. The second block calls sentRequest directly for what a row
 * can't show, such as values taken from the stored user and records that the module changes in
 * place.
 */
import { describe, expect, it } from 'vitest'
import question from '@/api/question'
import $ from '@/helpers/base'
import { describeOperations, fieldsOf, sentRequest } from './support'

/**
 * Shared by the rows that act on one post. Where a row adds a field it spreads this into a new
 * object, while colloct, forward and forwardshow also use it as the expected fields.
 */
const post = { question_id: 31, source: 1 }

describe('question operations', () => {
  // The last element of a row is a subset, because toMatchObject ignores extra fields: index
  // passes source and pageSize, yet its row checks neither, and an empty object checks only
  // method, base and path. Matching is strict on type, so a '1' is not a 1. Operations may share a
  // path: delete and deletetall both go to /app_virtual_comments/Delete and differ in their
  // fields, delType 1 against tid 90 with delType 2. An operation added to the module needs a row
  // here, or the name comparison fails.
  describeOperations(question, [
    [
      'index',
      () => question.index({ label: 4, style: 3, source: 1, page: 1, pageSize: 10 }),
      'GET',
      'adminAppUrl',
      '/forum/appforum/forumList',
      { label: 4, style: 3, page: 1 },
    ],
    [
      'question',
      () => question.question({ id: 31, source: 1, isSearch: 0 }),
      'GET',
      'adminAppUrl',
      '/forum/appforum/forumInfor',
      { id: 31, isSearch: 0 },
    ],
    [
      'tallIndex',
      () =>
        question.tallIndex({
          question_id: 31,
          pid: 0,
          all: 1,
          desc: 2,
          source: 1,
          pageNum: 1,
          pageSize: 1000,
        }),
      'GET',
      'adminAppUrl',
      '/forum/appforum/forumtall',
      { question_id: 31, desc: 2 },
    ],
    [
      'tall',
      () => question.tall({ ...post, context: '说得好', pid: 0 }),
      'POST',
      'appServerUrl',
      '/api/question/tall',
      { context: '说得好' },
    ],
    [
      'add',
      () => question.add({ title: '无标题', context: '路况<br/>不错', type: '1', source: 1, style: 3 }),
      'POST',
      'adminAppUrl',
      '/forum/appforum/addquestion',
      { type: '1', style: 3 },
    ],
    [
      'labelIndex',
      () => question.labelIndex({ father_tag_id: '', character: '', is_show_send: 1 }),
      'POST',
      'appServerUrl',
      '/api/question/labelindex',
      { is_show_send: 1, source: 1 },
    ],
    [
      'like',
      () => question.like({ ...post, type: 2 }),
      'GET',
      'adminAppUrl',
      '/forum/appforum/like',
      { type: 2 },
    ],
    [
      'colloct',
      () => question.colloct({ ...post, type: 1 }),
      'POST',
      'appServerUrl',
      '/api/question/colloct',
      post,
    ],
    [
      'follow',
      () => question.follow({ follow_id: 6, source: 1 }),
      'POST',
      'appServerUrl',
      '/api/question/follow',
      { follow_id: 6 },
    ],
    ['forward', () => question.forward(post), 'POST', 'appServerUrl', '/api/question/forward', post],
    [
      'forwardshow',
      () => question.forwardshow(post),
      'POST',
      'appServerUrl',
      '/api/question/forwardshow',
      post,
    ],
    [
      'edit',
      () => question.edit({ id: 31, is_top: 1 }),
      'GET',
      'appServerUrl',
      '/api/question/edit',
      { id: 31, is_top: 1 },
    ],
    [
      'tallEdit',
      () => question.tallEdit({ id: 90, is_top: '1' }),
      'GET',
      'appServerUrl',
      '/api/question/tallEdit',
      { is_top: '1' },
    ],
    [
      'delete',
      () => question.delete({ new2bbs: 2, qid: 31, delType: 1 }),
      'GET',
      'adminAppUrl',
      '/app_virtual_comments/Delete',
      { delType: 1 },
    ],
    [
      'deletetall',
      () => question.deletetall({ new2bbs: 2, tid: 90, qid: 31, delType: 2 }),
      'GET',
      'adminAppUrl',
      '/app_virtual_comments/Delete',
      { tid: 90, delType: 2 },
    ],
    [
      'del_comment',
      () => question.del_comment(31),
      'GET',
      'adminAppUrl',
      '/app_del_comment2question/event',
      { new2bbs: 2, type: 2, qid: 31 },
    ],
    ['oil', () => question.oil({ id: 31 }), 'GET', 'adminAppUrl', '/forum/appforum/oil', { id: 31 }],
    [
      'commonsqlres',
      () => question.commonsqlres({ page: 1, pageSize: 10 }),
      'GET',
      'appServerUrl',
      '/api/question/commonsqlres',
      { page: 1, user_id: '', dictCode: 14, source: 1 },
    ],
    [
      'app_sys_infor_question',
      () => question.app_sys_infor_question({ pageNum: 1, pageSize: 10 }),
      'GET',
      'adminAppUrl',
      '/app_sys_infor/question',
      { pageNum: 1, user_id: '' },
    ],
    [
      'add_comment',
      () => question.add_comment({ type: 1, qid: 31, pid: 0, context: '官方回复' }),
      'GET',
      'adminAppUrl',
      '/app_virtual_comments/event',
      { new2bbs: 2, type: 1, qid: 31, pid: '', context: '官方回复' },
    ],
    ['reward', () => question.reward({ id: 1 }), 'POST', 'appServerUrl', '/api/question/reward', {}],
    [
      'colloctList',
      () => question.colloctList({ page: 1 }),
      'POST',
      'appServerUrl',
      '/api/question/colloctList',
      {},
    ],
    [
      'followIndex',
      () => question.followIndex({ page: 1 }),
      'GET',
      'appServerUrl',
      '/api/question/followIndex',
      {},
    ],
    [
      'deleteTallAndQuestion',
      () => question.deleteTallAndQuestion({ id: 1 }),
      'GET',
      'appServerUrl',
      '/api/question/deleteTallAndQuestion',
      {},
    ],
  ])
})

describe('fields the module sets', () => {
  // The operation must work with no argument at all and still set source itself.
  it('labelIndex without a record sends only source 1', async () => {
    const sent = fieldsOf(await sentRequest(() => question.labelIndex()))
    expect(sent).toMatchObject({ source: 1 })
    // The two user keys are dropped before comparing, so the check holds whether or not the
    // request carries them, but any other extra key fails it.
    expect(Object.keys(sent).filter((key) => !['userId', 'user_id'].includes(key))).toEqual(['source'])
  })

  // These two operations write into the object they are given, so a caller that keeps its record
  // finds user_id in it afterwards. With no stored user the table above expects an empty user_id
  // instead.
  it('writes the stored user into the caller records of the notice and message lists', async () => {
    $.data.set('userID', 12)
    const notices: Record<string, unknown> = { page: 2, pageSize: 10 }
    const messages: Record<string, unknown> = { pageNum: 1, pageSize: 10 }
    await sentRequest(() => question.commonsqlres(notices))
    // sentRequest expects a single recorded request and doesn't clear the list itself, so without
    // this reset the second call would find two.
    testPlatform.requests.length = 0
    await sentRequest(() => question.app_sys_infor_question(messages))
    // The assertions look at the caller's own objects rather than at the request: notices started
    // with page and pageSize and now also holds user_id 12, dictCode 14 and source 1.
    expect(notices).toMatchObject({ user_id: 12, dictCode: 14, source: 1 })
    expect(messages.user_id).toBe(12)
  })

  // A given user_id wins over the stored one: with 12 stored, undefined sends uid 12 and 1 sends
  // uid 1. The reply target 90 goes out unchanged, whereas the table row with pid 0 expects an
  // empty pid.
  it.each([
    ['the stored user', undefined, 12],
    ['the given official account', 1, 1],
  ])('add_comment posts under %s and keeps a reply target', async (_case, user_id, uid) => {
    $.data.set('userID', 12)
    const sent = fieldsOf(
      await sentRequest(() => question.add_comment({ type: 2, qid: 31, pid: 90, context: '好', user_id })),
    )
    expect(sent).toMatchObject({ uid, pid: 90 })
  })
})
