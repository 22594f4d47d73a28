/*
 * Checks the account requests and the way their answers are handed back. The table fixes method,
 * host and path for each operation, which matters here because the calls are spread over three
 * hosts and mix GET with POST. Further tests program a failed or successful body and look at what
 * the caller receives.
 */
import { describe, expect, it } from 'vitest'
import login from '@/api/login'
import { describeOperations } from './support'

// Some rows list fewer fields than the call passes: appLog leaves out unionid and log_off leaves
// out tel, so those two values are not covered.
describe('login operations', () => {
  // prettier-ignore
  describeOperations(login, [
    ['register', () => login.register({ tel: '13812345678', code: '1234' }), 'POST', 'appServerUrl', '/app/login/register', { tel: '13812345678', code: '1234' }],
    ['getcode', () => login.getcode({ tel: '13812345678', scene: 3, captcha: 'ab12', key: 'k' }), 'POST', 'appServerUrl', '/app/login/getSms', { tel: '13812345678', scene: 3, captcha: 'ab12', key: 'k' }],
    ['captcha', () => login.captcha(), 'GET', 'appServerUrl', '/app/login/getCaptcha1', {}],
    ['userinfo', () => login.userinfo(), 'POST', 'appServerUrl', '/app/login/userinfo', {}],
    ['appLog', () => login.appLog({ nickname: '卡友', openid: 'o1', unionid: 'u1' }), 'GET', 'appServerUrl', '/api/login/appLog', { nickname: '卡友', openid: 'o1' }],
    ['setbindtel', () => login.setbindtel({ tel: '13812345678', code: '1234' }), 'POST', 'appServerUrl', '/app/login/setbindtel', { tel: '13812345678' }],
    ['update', () => login.update({ status: 0 }), 'POST', 'appServerUrl', '/app/login/update', { status: 0 }],
    ['log_off', () => login.log_off({ tel: '13812345678', v_code: '1234' }), 'GET', 'cmsUrl', '/Admin/Account_cancellation/account_cancellation/log_off', { v_code: '1234' }],
    ['getLogin', () => login.getLogin({ code: 'c', state: 's' }), 'POST', 'appServerUrl', '/api/login/getLogin', { code: 'c', state: 's' }],
    ['get_token', () => login.get_token(), 'GET', 'apiUrl', '/Admin/WeChat_mini_program/Login/login', {}],
  ])

  // Neither operation judges its reply, so a caller has to check the body before using it.
  it.each<[string, () => Promise<unknown>]>([
    ['captcha', () => login.captcha()],
    ['get_token', () => login.get_token()],
  ])('%s hands back a failed reply untested, without a message', async (_name, call) => {
    // Both code and Success report a failure, so the case holds whichever of the two fields a
    // check would read.
    testPlatform.respond(() => ({
      statusCode: 200,
      data: { code: 400, Success: 400, msg: 'no' },
      headers: {},
    }))
    expect(await call()).toMatchObject({ msg: 'no' })
    expect(testPlatform.toasts).toEqual([])
  })

  // The user record sits in msg, a place where other replies carry text. Callers read it from
  // there, so the body must come through without being unwrapped.
  it('yields the userinfo body with the user record in msg', async () => {
    const body = { code: 200, msg: { id: 9, is_author: 1 } }
    testPlatform.respond(() => ({ statusCode: 200, data: body, headers: {} }))
    expect((await login.userinfo())?.msg).toEqual({ id: 9, is_author: 1 })
  })
})
