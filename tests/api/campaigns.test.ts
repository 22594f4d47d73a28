/*
 * Checks the requests built by four campaign modules and the functions that turn their raw answers
 * into outcomes. The request tables go through describeOperations, with a row holding the
 * operation name, a call, the HTTP method, the settings key of the host, the path and the expected
 * fields. The other tests program testPlatform with an answer, run a call and then inspect the
 * recorded requests, toasts and navigations. Login values in $.data and the image host in settings
 * are shared state, so a test that depends on them sets them before acting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import festival from '@/api/festival'
import iaa2026, { imgUrl, inAppShell } from '@/api/iaa2026'
import singleProject from '@/api/singleProject'
import stealingOil from '@/api/stealingOil'
import { faceSwapOutcome, pickupCitiesOf, pickupClueOutcome, pickupParamsOf } from '@/api/campaigns/answers'
import type { PickupLeadForm } from '@/api/campaigns/records'
import { settings } from '@/config/settings'
import $ from '@/helpers/base'
import { TransportError } from '@/platform'
import { describeOperations, fieldsOf } from './support'

/**
 * Complete lead used as a shared fixture. clueId is present but empty, so the request row for
 * jac_Pickup_clue also expects the empty field to be sent.
 */
const LEAD: PickupLeadForm = {
  UserName: '张三',
  userTel: '13900000001',
  SeriesId: 3,
  SeriesName: '皮卡',
  ProvinceId: 37,
  ProvinceName: '山东省',
  CityId: 3701,
  CityName: '济南市',
  clueId: '',
}

describe('trade-fair operations', () => {
  // The last element of a row lists the fields to look for and need not name all that the call
  // passes: contentList is called with page 1, yet its row lists none.
  describeOperations(iaa2026, [
    [
      'topic',
      () => iaa2026.topic({ id: 7, isTest: 0, top: 5 }),
      'GET',
      'adminAppUrl',
      '/iaa2026/getTopic',
      { id: 7, isTest: 0, top: 5 },
    ],
    ['stats', () => iaa2026.stats(), 'GET', 'adminAppUrl', '/iaa2026/getStats', {}],
    [
      'accountDetail',
      () => iaa2026.accountDetail({ column_id: 9, ctype: 'all', page: 2, pageSize: 10 }),
      'GET',
      'adminAppUrl',
      '/iaa2026/getAccountDetail',
      { column_id: 9, ctype: 'all', page: 2, pageSize: 10 },
    ],
    [
      'brandDetail',
      () => iaa2026.brandDetail({ brand_id: 4, brand_name: '重卡', column_id: 0, page: 1 }),
      'GET',
      'adminAppUrl',
      '/iaa2026/getBrandDetail',
      { brand_id: 4, brand_name: '重卡', column_id: 0, page: 1 },
    ],
    [
      'contentList',
      () => iaa2026.contentList({ page: 1 }),
      'GET',
      'adminAppUrl',
      '/iaa2026/getContentList',
      {},
    ],
  ])
})

describe('fuel-theft operations', () => {
  // The call passes 7 days while the row expects 30 in the request, so the value sent comes from
  // the module and not from the caller.
  describeOperations(stealingOil, [
    [
      'stealOilMap',
      () => stealingOil.stealOilMap({ days: 7 }),
      'GET',
      'adminAppUrl',
      '/dataCenter/FleetBusiness/StealOilMap',
      { days: 30 },
    ],
  ])
})

describe('festival operations', () => {
  describeOperations(festival, [
    [
      'leaveTel',
      () =>
        festival.leaveTel({
          id: 3,
          userName: '李四',
          userTel: '13900000002',
          userArea: '',
          F_ProductName: '牵引车',
        }),
      'GET',
      'adminAppUrl',
      '/Dorva/Dorvo/leaveTel',
      { id: 3, userName: '李四', userTel: '13900000002', userArea: '', F_ProductName: '牵引车' },
    ],
    ['recommend', () => festival.recommend(), 'GET', 'adminAppUrl', '/Dorva/Dorvo/Recommend', {}],
    ['allProducts', () => festival.allProducts(), 'GET', 'adminAppUrl', '/Dorva/Dorvo/AllProducts', {}],
    ['bottomInfos', () => festival.bottomInfos(), 'GET', 'adminAppUrl', '/Dorva/Dorvo/bottomInfos', {}],
    [
      'DetailPages',
      () => festival.DetailPages({ id: 5 }),
      'GET',
      'adminAppUrl',
      '/Dorva/Dorvo/DetailPages',
      { id: 5 },
    ],
  ])

  // The rows above list no fields for these three calls, which says nothing about extra ones. Here
  // the whole field set is compared, so an additional parameter would fail.
  it.each([
    ['recommend', () => festival.recommend()],
    ['allProducts', () => festival.allProducts()],
    ['bottomInfos', () => festival.bottomInfos()],
  ])('%s sends only the user ids', async (_name, call) => {
    // The id has to be stored before the call, because the request takes its user fields from the
    // stored login. The single value 42 is expected under both userId and user_id.
    $.data.set('userID', 42)
    testPlatform.respond(() => ({ statusCode: 200, data: { code: 200, data: [] }, headers: {} }))
    await call()
    expect(fieldsOf(testPlatform.requests[0])).toEqual({ userId: 42, user_id: 42 })
  })
})

describe('one-off campaign operations', () => {
  describeOperations(singleProject, [
    [
      'face_add_face',
      () => singleProject.face_add_face('https://p/me.jpg', 'https://p/tpl.jpg'),
      'GET',
      'adminAppUrl',
      '/singleProject/yuChaiSpringFestival/face_add_face',
      { custom_image: 'https://p/me.jpg', origin_image: 'https://p/tpl.jpg' },
    ],
    [
      'jac_Pickup_params',
      () => singleProject.jac_Pickup_params(),
      'GET',
      'adminAppUrl',
      '/Dorva/Dorvo/jac_Pickup_params',
      {},
    ],
    [
      'jac_Pickup_city',
      () => singleProject.jac_Pickup_city(37),
      'GET',
      'adminAppUrl',
      '/Dorva/Dorvo/jac_Pickup_city',
      { ProvinceId: 37 },
    ],
    [
      'jac_Pickup_clue',
      () => singleProject.jac_Pickup_clue(LEAD),
      'POST',
      'adminAppUrl',
      '/Dorva/Dorvo/jac_Pickup_clue',
      { ...LEAD },
    ],
    [
      'clear_face',
      () => singleProject.clear_face('https://p/tpl.jpg'),
      'POST',
      'adminAppUrl',
      '/singleProject/yuChaiSpringFestival/clear_face',
      { origin_image: 'https://p/tpl.jpg' },
    ],
  ])

  // The call gets a copy of LEAD. Passing LEAD itself would make the last comparison useless,
  // since a changed object would still equal itself.
  it('sends the lead form as a JSON body and leaves the caller’s form as it was', async () => {
    const form = { ...LEAD }
    testPlatform.respond(() => ({ statusCode: 200, data: { status: '101' }, headers: {} }))
    await singleProject.jac_Pickup_clue(form)
    // The header is asserted because it is what tells the server to parse the body as JSON rather
    // than as form fields.
    expect(testPlatform.requests[0].headers?.['Content-Type']).toBe('application/json')
    expect(form).toEqual(LEAD)
  })
})

describe('raw answers', () => {
  // One of the cases stores a token, which would otherwise stay in $.data and make later tests run
  // as logged in.
  afterEach(() => $.data.remove('token'))

  // These operations return the body as received, so judging it is left to the caller, for example
  // through pickupClueOutcome or faceSwapOutcome.
  it.each([
    ['face_add_face', () => singleProject.face_add_face('a', 'b')],
    ['jac_Pickup_params', () => singleProject.jac_Pickup_params()],
    ['jac_Pickup_clue', () => singleProject.jac_Pickup_clue(LEAD)],
  ])('%s hands back a 5000 body and leaves the login and screen alone', async (_name, call) => {
    // A token must exist beforehand, otherwise the later check that it survived would prove
    // nothing.
    $.data.set('token', 'abc')
    // The body carries both a code and a status that are not successes, plus a message, so any
    // built-in reaction would show up as a lost token, a toast or a navigation.
    const body = { code: '5000', status: '102', message: '请重新登陆' }
    testPlatform.respond(() => ({ statusCode: 200, data: body, headers: {} }))
    expect(await call()).toEqual(body)
    expect($.data.get('token')).toBe('abc')
    expect(testPlatform.toasts).toEqual([])
    expect(testPlatform.navigations).toEqual([])
  })

  // Covers the path from a transport failure to the answer readers. The calls are awaited without
  // a catch, so they must resolve even though the responder throws, and the readers must accept
  // what they resolve to.
  it('reads a missing body as a refusal without message', async () => {
    testPlatform.respond(() => {
      throw new TransportError('offline')
    })
    expect(pickupClueOutcome(await singleProject.jac_Pickup_clue(LEAD))).toEqual({ ok: false, message: '' })
    expect(faceSwapOutcome(await singleProject.face_add_face('a', 'b'))).toEqual({ ok: false, message: '' })
    // The two list-like readers differ on a missing body: the parameters become undefined, while
    // the cities become an empty array that can be iterated at once.
    expect(pickupParamsOf(await singleProject.jac_Pickup_params())).toBeUndefined()
    expect(pickupCitiesOf(await singleProject.jac_Pickup_city(1))).toEqual([])
  })

  // Status 101 counts as taken both as a number and as a string. Status '102' and a missing status
  // are refusals, and in each case the server's message is passed on unchanged.
  it.each([
    [{ status: 101, message: '提交成功' }, true],
    [{ status: '101', message: '提交成功' }, true],
    [{ status: '102', message: '您已提交过' }, false],
    [{ message: '参数错误' }, false],
  ])('a lead answer %j counts as taken: %s', (answer, ok) => {
    expect(pickupClueOutcome(answer)).toEqual({ ok, message: answer.message })
  })

  // Code 10000 is accepted as number or string, but it is not enough: an empty image_urls still
  // gives a refusal. With two images the first one becomes the poster.
  it.each([
    [{ code: 10000, data: { image_urls: ['https://p/1.jpg', 'https://p/2.jpg'] } }, true, 'https://p/1.jpg'],
    [{ code: '10000', data: { image_urls: ['https://p/1.jpg'] } }, true, 'https://p/1.jpg'],
    [{ code: 10000, data: { image_urls: [] }, message: '没有结果' }, false, undefined],
    [{ code: 500, message: '未识别到人脸' }, false, undefined],
  ])('a face-swap answer %j gives a poster: %s', (answer, ok, poster) => {
    // ok and value are compared separately, which leaves the message of the refused cases
    // unasserted.
    const outcome = faceSwapOutcome(answer)
    expect(outcome.ok).toBe(ok)
    expect(outcome.value).toBe(poster)
  })
})

describe('imgUrl', () => {
  // Read while the describe body runs, which is before any beforeEach, so it holds the configured
  // host and not the test one. settings is a shared object, so afterEach has to put this value
  // back.
  const host = settings.imageUrl
  beforeEach(() => {
    settings.imageUrl = 'https://img.test/'
  })
  afterEach(() => {
    settings.imageUrl = host
  })

  // HOST stands for the image host, which is replaced per test. The first comma ends the value, so
  // 'a/1.png,a/2.png' gives HOST/a/1.png, and leading slashes are dropped because the host already
  // ends in one. Absolute addresses get no host, and 0, '0', empty and absent values give an empty
  // string.
  it.each([
    ['two comma paths', 'a/1.png,a/2.png', 'HOST/a/1.png'],
    ['one leading slash', '/a/1.png', 'HOST/a/1.png'],
    ['two leading slashes', '//a/1.png', 'HOST/a/1.png'],
    ['an http value with a comma', 'https://x.cn/1.png?x=1,https://x.cn/2.png', 'https://x.cn/1.png?x=1'],
    ['empty text', '', ''],
    ['0', 0, ''],
    ['"0"', '0', ''],
    ['absent', undefined, ''],
  ])('%s', (_case, value, expected) => {
    // Expected values without the HOST/ marker pass through replace unchanged, so the absolute and
    // empty cases use the same assertion.
    expect(imgUrl(value)).toBe(expected.replace('HOST/', 'https://img.test/'))
  })

  it('is never inside an outside shell', () => {
    expect(inAppShell('app')).toBe(false)
  })
})
