import { scriptedBackend, type Reply, type ScriptedBackend } from './backend'

export { refused } from './backend'

/** `sent` has an entry for each login operation, asked or not. */
export type LoginBackend = ScriptedBackend

const PATHS = [
  '/app/login/getCaptcha1',
  '/app/login/getSms',
  '/app/login/register',
  '/app/login/userinfo',
  '/api/login/appLog',
  '/app/login/setbindtel',
]

/** Scripts the test platform to answer the login operations like a backend that accepts everything. */
export function loginBackend(): LoginBackend {
  let captchas = 0
  const replies: Record<string, Reply> = {
    '/app/login/getCaptcha1': () => {
      captchas++
      return { captcha: `data:image/png;base64,picture${captchas}`, key: `key${captchas}` }
    },
    '/app/login/getSms': { code: 200, msg: '验证码已发送', data: null },
    '/app/login/register': { code: 200, msg: '登录成功', data: 'phone-token' },
    '/app/login/userinfo': { code: 200, msg: { id: 7, is_author: 1 }, data: null },
    '/api/login/appLog': {
      code: '200',
      msg: '登录成功',
      data: { token: 'social-token', tel: '13800138000' },
    },
    '/app/login/setbindtel': { code: 200, msg: '绑定成功', data: null },
  }
  const backend = scriptedBackend(replies)
  for (const path of PATHS) backend.sent[path] = []
  return backend
}
