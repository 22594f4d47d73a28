import type { HttpRequest } from '@/platform/types'

/** A reply body, or a function of the request's fields that gives one. */
type Reply = unknown | ((fields: Record<string, unknown>) => unknown)

export interface LoginBackend {
  /** the fields of every request, by operation path (e.g. "/app/login/getSms") */
  sent: Record<string, Record<string, unknown>[]>
  /** replaces the reply of one operation path */
  reply(path: string, body: Reply): void
  /** holds the replies of one operation path back until the returned function is called */
  hold(path: string): () => void
}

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
  const sent: LoginBackend['sent'] = Object.fromEntries(PATHS.map((path) => [path, []]))
  const held: Record<string, Promise<void>> = {}
  testPlatform.respond(async (req: HttpRequest) => {
    const path = PATHS.find((p) => req.url.split('?')[0].endsWith(p))
    if (!path) throw new Error('no reply for ' + req.url)
    const fields = { ...(req.data as Record<string, unknown>) }
    sent[path].push(fields)
    await held[path]
    const reply = replies[path]
    return { statusCode: 200, data: typeof reply === 'function' ? reply(fields) : reply, headers: {} }
  })
  return {
    sent,
    reply(path, body) {
      replies[path] = body
    },
    hold(path) {
      let release = () => {}
      held[path] = new Promise((resolve) => (release = resolve))
      return release
    },
  }
}

/** A refusal of the backend with its message. */
export const refused = (msg: string) => ({ code: 400, msg, data: null })
