import type { Context, Hono } from 'hono'
import { BusinessError } from '../core/errors'
import { parseFault } from '../core/faults'
import { PRODUCT_KEY_PREFIX, issueUploadToken } from '../files/upload-tokens'
import type { Services } from '../services'

const missing = (c: Context, error: string) => c.json({ error }, 404)

const badRequest = (c: Context, error: unknown) =>
  c.json({ error: error instanceof BusinessError ? error.message : '请求内容不是有效的 JSON' }, 400)

/** Hooks for automated tests; mounted only in test mode. */
export function mountTestRoutes(app: Hono, services: Services): void {
  const { sms, captchas, faults, sessions } = services
  const routes = app.basePath('/__test')

  routes.get('/sms', (c) => {
    const code = sms.latest(c.req.query('tel') ?? '')
    return code ? c.json({ code }) : missing(c, '这个号码没有有效的短信验证码')
  })

  // the number's one-a-minute wait is over at once, so that a test can ask it for a second code
  routes.post('/sms/wait-over', async (c) => {
    let tel: unknown
    try {
      tel = ((await c.req.json()) as { tel?: unknown } | null)?.tel
    } catch (error) {
      return badRequest(c, error)
    }
    if (typeof tel !== 'string' || tel === '') return missing(c, '没有这个号码')
    sms.waitOver(tel)
    return c.json({ tel })
  })

  routes.get('/captcha/last', (c) => {
    const last = captchas.last()
    return last ? c.json(last) : missing(c, '还没有生成过图形验证码')
  })

  routes.get('/captcha', (c) => {
    const answer = captchas.answerOf(c.req.query('key') ?? '')
    return answer ? c.json({ answer }) : missing(c, '没有这个图形验证码')
  })

  routes.get('/faults', (c) => c.json({ faults: faults.list() }))

  routes.post('/faults', async (c) => {
    try {
      faults.add(parseFault(await c.req.json()))
    } catch (error) {
      return badRequest(c, error)
    }
    return c.json({ faults: faults.list() })
  })

  // ?scope=… clears the faults of one scope only
  routes.delete('/faults', (c) => {
    faults.clear(c.req.query('scope'))
    return c.json({ faults: faults.list() })
  })

  // an object-storage upload token without a staff login, like the staff one (bucket 3, keys under productImg/)
  routes.post('/upload-token', (c) =>
    c.json({
      token: issueUploadToken(
        services.db,
        services.clock,
        Number(c.req.query('bucket') ?? 3),
        PRODUCT_KEY_PREFIX,
      ),
    }),
  )

  routes.post('/expire-token', async (c) => {
    let token: unknown
    try {
      token = ((await c.req.json()) as { token?: unknown } | null)?.token
    } catch (error) {
      return badRequest(c, error)
    }
    if (typeof token !== 'string' || !sessions.expire(token)) return missing(c, '没有这个登录凭证')
    return c.json({ expired: true })
  })
}
