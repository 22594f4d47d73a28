/*
 * Handles phone sign-in, profile edits and account closing for the app. A client asks getSms for a
 * code and trades it at register for a session; later calls take the account from the signed-in
 * user, not from a parameter. Binding a number and closing the account through log_off repeat the
 * code check before they write. The handlers keep nothing themselves: codes, sessions and accounts
 * live in the services passed in.
 */
import { requireMobile } from '../accounts/phone'
import type { SmsScene } from '../accounts/sms'
import { type ProfileField, type SocialProfile, type UserRow } from '../accounts/users'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'
import { defineRoutes } from './define'

/**
 * Sign-in, binding and log_off all verify under this scene, so their codes must be requested from
 * getSms with scene 3.
 */
const LOGIN_SCENE: SmsScene = 3
/**
 * `status` is listed with the real profile fields so that a deletion request counts towards the
 * one-change-per-call limit in update.
 */
const PROFILE_FIELDS: readonly (ProfileField | 'status')[] = ['name', 'personal_signature', 'img', 'status']
/** Pictures a profile may point to: this server's uploads or media, or a web address. */
const PICTURE_ADDRESS = /^(https?:\/\/\S+|\/(uploads|media)\/\S+)$/

function loginUser(request: OperationRequest, user: UserRow) {
  return {
    id: user.id,
    is_author: user.is_author,
    name: user.name,
    img: user.img && request.url(user.img),
    personal_signature: user.personal_signature,
    tel: user.tel ?? '',
    province: user.province,
    city: user.city,
  }
}

/**
 * A blank unionid falls back to the openid, and a picture that is not an http(s) address becomes
 * empty. The nickname is spread into code points before the cut to 20, so an emoji is not split in
 * half. With no nickname, openid `abc12345` gives `卡友2345`.
 */
function socialProfile(request: OperationRequest): SocialProfile {
  const { params } = request
  const openid = params.text('openid', { required: true, max: 128 })
  const headimgurl = params.text('headimgurl', { max: 500 })
  return {
    openid,
    unionid: params.text('unionid', { max: 128 }) || openid,
    nickname: [...(params.text('nickname') || '卡友' + openid.slice(-4))].slice(0, 20).join(''),
    headimgurl: /^https?:\/\//.test(headimgurl) ? headimgurl : '',
    province: params.text('province', { max: 30 }),
    city: params.text('city', { max: 30 }),
  }
}

export default defineRoutes((op, { sessions, sms, captchas, users, testMode }) => {
  op.app.get('/app/login/getCaptcha1', (request) =>
    request.context.json(captchas.create(request.clientAddress)),
  )

  op.app.post('/app/login/getSms', (request) => {
    const { params } = request
    const tel = requireMobile(params.text('tel'))
    const scene = params.int('scene')
    if (scene !== 3 && scene !== 4) throw new BusinessError('参数 scene 不正确')
    const key = params.text('key')
    // The result of the check is not used, so a wrong answer can stop the request only by
    // throwing. Without a key the step is skipped and `issue` is told so through `captcha: false`.
    if (key !== '') captchas.check(key, params.text('captcha'))
    const user = request.currentUser()
    sms.issue(tel, scene, request.clientAddress, {
      captcha: key !== '',
      ownLogin: user !== undefined && users.get(user.id)?.tel === tel,
    })
    return request.ok(null, { msg: '验证码已发送' })
  })

  op.app.post('/app/login/register', (request) => {
    const tel = requireMobile(request.params.text('tel'))
    // Verification comes before the lookup because findOrCreateByTel may add an account, which
    // must not happen for an unproven number.
    sms.verify(tel, LOGIN_SCENE, request.params.text('code', { label: '短信验证码' }), request.clientAddress)
    const user = users.findOrCreateByTel(tel)
    return request.ok(sessions.issue(user.id), { msg: '登录成功' })
  })

  op.app.post('/app/login/userinfo', (request) => {
    const user = users.get(request.requireUser().id) as UserRow
    return request.ok(null, { msg: loginUser(request, user) })
  })

  // the web app has no social sign-in, so nothing can prove an openid; only automated tests use this stand-in
  op.app.get('/api/login/appLog', (request) => {
    if (!testMode) throw new BusinessError('暂不支持第三方登录，请使用手机号登录')
    const user = users.findOrCreateBySocial(socialProfile(request))
    return request.ok({ token: sessions.issue(user.id), tel: user.tel ?? '' }, { msg: '登录成功' })
  })

  op.app.post('/app/login/setbindtel', (request) => {
    const { id } = request.requireUser()
    const tel = requireMobile(request.params.text('tel'))
    // The code belongs to the number being attached, not to one the account already has.
    sms.verify(tel, LOGIN_SCENE, request.params.text('code', { label: '短信验证码' }), request.clientAddress)
    users.bindTel(id, tel)
    return request.ok(null, { msg: '绑定成功' })
  })

  op.app.post('/app/login/update', (request) => {
    const { id } = request.requireUser()
    const { params } = request
    // `present` also counts a field sent empty, which lets a user clear the signature.
    const fields = PROFILE_FIELDS.filter((field) => params.present(field))
    if (fields.length === 0) throw new BusinessError('请选择要修改的资料')
    if (fields.length > 1) throw new BusinessError('一次只能修改一项资料')
    const [field] = fields
    if (field === 'status') {
      // Only 0 asks for deletion, and the branch returns at once because nothing is left to
      // update.
      if (params.int('status') !== 0) throw new BusinessError('参数 status 不正确')
      users.delete(id)
      return request.ok(null, { msg: '账号已删除' })
    }
    if (field === 'name')
      users.updateProfile(
        id,
        field,
        users.checkNickname(params.text('name', { label: '昵称', required: true, max: 11 }), id),
      )
    if (field === 'personal_signature') {
      users.updateProfile(id, field, params.text('personal_signature', { label: '个性签名', max: 100 }))
    }
    if (field === 'img') {
      const address = params.text('img', { label: '头像', required: true, max: 500 })
      if (!PICTURE_ADDRESS.test(address)) throw new BusinessError('头像地址不正确')
      users.updateProfile(id, field, request.serverPath(address))
    }
    return request.ok(null, { msg: '修改成功' })
  })

  op.cms.get3('/Admin/Account_cancellation/account_cancellation/log_off', (request) => {
    const user = users.get(request.requireUser().id) as UserRow
    const tel = requireMobile(request.params.text('tel'))
    // Comparing first ties the code to this account's own phone; an account without a number is
    // refused here too.
    if (user.tel !== tel) throw new BusinessError('手机号与当前账号不一致')
    sms.verify(
      tel,
      LOGIN_SCENE,
      request.params.text('v_code', { label: '短信验证码' }),
      request.clientAddress,
    )
    users.delete(user.id)
    return request.ok(null, { msg: '账户已注销' })
  })
})
