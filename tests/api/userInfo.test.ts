/*
 * Pins the requests of the userInfo module and one behaviour on failure. The table goes to
 * describeOperations, which compares its names with the module's keys and then sends every call
 * against a success answer. The last test sets up its own failing answer and looks at what the
 * caller, the toasts and the stored token are left with.
 */
import { describe, expect, it } from 'vitest'
import userInfo from '@/api/userInfo'
import $ from '@/helpers/base'
import { describeOperations } from './support'

/**
 * Paging fields shared by the list operations; rows that filter as well spread them into a new
 * object.
 */
const page = { pageNum: 1, pageSize: 10 }

describe('userInfo operations', () => {
  // prettier-ignore
  describeOperations(userInfo, [
    ['getuserinfo', () => userInfo.getuserinfo({ id: 3 }), 'POST', 'appServerUrl', '/app/userInfo/getuserinfo', { id: 3 }],
    ['getuserinfolist', () => userInfo.getuserinfolist({ user_id: 3, type: 0, ...page }), 'POST', 'appServerUrl', '/app/userInfo/getuserinfolist', { user_id: 3, type: 0, ...page }],
    ['deleteNews', () => userInfo.deleteNews({ id: 5, difference: 2 }), 'GET', 'appServerUrl', '/app/userInfo/deleteNews', { id: 5, difference: 2 }],
    ['follow', () => userInfo.follow({ name: '', ...page }), 'POST', 'appServerUrl', '/app/userInfo/follow', { name: '', ...page }],
    ['fs', () => userInfo.fs({ name: '', ...page }), 'POST', 'appServerUrl', '/app/userInfo/fs', page],
    ['jobriders', () => userInfo.jobriders(page), 'POST', 'appServerUrl', '/app/userInfo/jobriders', page],
    ['history', () => userInfo.history(page), 'GET', 'appServerUrl', '/app/userInfo/history', page],
    ['colloct', () => userInfo.colloct({ user_id: 3, type: 0, ...page }), 'GET', 'appServerUrl', '/app/userInfo/colloct', { user_id: 3, type: 0 }],
    ['followuser', () => userInfo.followuser({ ...page, source: 1 }), 'GET', 'adminAppUrl', '/Follow/userFollow/query', { source: 1, userId: 0, user_id: 0 }],
    ['queryuseridbynews', () => userInfo.queryuseridbynews(page), 'GET', 'adminAppUrl', '/Follow/follownew/query', { ...page, userId: 0 }],
    ['usernotlogin', () => userInfo.usernotlogin(), 'GET', 'appServerUrl', '/app/userInfo/usernotlogin', {}],
    ['sigins', () => userInfo.sigins({ source: 1 }), 'GET', 'appServerUrl', '/api/userInfo/sigins', { source: 1 }],
    ['sigin', () => userInfo.sigin({ source: 1 }), 'GET', 'appServerUrl', '/api/userInfo/sigin', { source: 1 }],
    ['appdayweek', () => userInfo.appdayweek({ source: 1 }), 'GET', 'appServerUrl', '/api/userInfo/appdayweek', { source: 1 }],
    ['nowprice', () => userInfo.nowprice({ source: 1 }), 'GET', 'appServerUrl', '/api/userInfo/nowprice', { source: 1 }],
    ['priceshop', () => userInfo.priceshop({ source: 1, ...page }), 'GET', 'appServerUrl', '/api/userInfo/priceshop', { source: 1 }],
    ['rongyao', () => userInfo.rongyao({ dictCode: 13 }), 'POST', 'appServerUrl', '/app/userInfo/rongyao', { dictCode: 13 }],
    ['update', () => userInfo.update({ medal_of_honor_id: 4, source: 1 }), 'POST', 'appServerUrl', '/api/userInfo/update', { medal_of_honor_id: 4 }],
    ['helpcenterabout', () => userInfo.helpcenterabout(), 'GET', 'appServerUrl', '/api/helpcenter/about', {}],
    ['adviceCap', () => userInfo.adviceCap(page), 'GET', 'appServerUrl', '/api/helpcenter/adviceCap', page],
    ['advice', () => userInfo.advice({ source: 1, content: '好', image: '', cap: '1,3' }), 'POST', 'appServerUrl', '/api/helpcenter/advice', { cap: '1,3', image: '' }],
    ['wirteexercisesuccess', () => userInfo.wirteexercisesuccess({ question_id: 5, field: '5', source: 1 }), 'GET', 'appServerUrl', '/api/userInfo/wirteexercisesuccess', { question_id: 5, field: '5' }],
    ['queryuseridbyuseredid', () => userInfo.queryuseridbyuseredid({ id: 3 }), 'POST', 'appServerUrl', '/app/userInfo/queryuseridbyuseredid', { id: 3 }],
  ])

  // The failure sits in the body: the HTTP status is 200 and the code is 5000. sentRequest can't
  // be used here, as it would set up a success answer before calling.
  it('reports a coin task untested, so a failed report shows no message', async () => {
    testPlatform.respond(() => ({ statusCode: 200, data: { code: 5000, msg: 'expired' }, headers: {} }))
    // A token has to be stored beforehand, or the last assertion could not tell whether the
    // failure removed it.
    $.data.set('token', 'abc')
    // The promise resolves with the failed envelope rather than rejecting, so a caller that cares
    // must look at code itself.
    expect(await userInfo.wirteexercisesuccess({ question_id: 5, field: '3', source: 1 })).toMatchObject({
      code: 5000,
    })
    expect(testPlatform.toasts).toEqual([])
    expect($.data.get('token')).toBe('abc')
  })
})
