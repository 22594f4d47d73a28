import { randomInt } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { Clock } from '../core/clock'
import { BusinessError } from '../core/errors'
import { DAY_MS, HOUR_MS, type Limit, MINUTE_MS, type RateLimits } from '../core/rate-limits'
import { maskPhone } from './phone'

export const SMS_LIFETIME_MS = 5 * 60 * 1000
export const SMS_MAX_WRONG_TRIES = 5

/** One code per number a minute, ten a day. */
export const SMS_RESEND: Limit = { bucket: 'sms-send', max: 1, windowMs: MINUTE_MS }
export const SMS_DAILY: Limit = { bucket: 'sms-send', max: 10, windowMs: DAY_MS }
/** Ten wrong codes for a number within 15 minutes lock it for those 15 minutes. */
export const SMS_WRONG: Limit = { bucket: 'sms-wrong', max: 10, windowMs: 15 * MINUTE_MS }
/** Codes asked for from one client address an hour. */
export const SMS_PER_ADDRESS: Limit = { bucket: 'sms-address', max: 30, windowMs: HOUR_MS }

/** What a code may be used for: 3 = login, phone binding and account cancellation; 4 = creating a circle. */
export type SmsScene = 3 | 4

interface PendingCode {
  code: string
  expires_at: number
  wrong_tries: number
}

const LOCKED = '验证码错误次数过多，请 15 分钟后再试'

/**
 * SMS codes "sent" by writing them to the log. Pending codes live in SQLite until they expire or are used;
 * a code allows a few wrong tries, a number a few codes and wrong tries in a while (see the limits above).
 */
export class SmsCodes {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly log: (line: string) => void,
    private readonly limits: RateLimits,
    /** whether codes asked for per client address are limited */
    private readonly limitAddresses = true,
  ) {}

  /** Sends a new code for the number and scene, replacing its earlier one; refused when asked too often. */
  issue(tel: string, scene: SmsScene, address: string): string {
    const now = this.clock.now()
    if (this.limits.reached(SMS_WRONG, tel)) throw new BusinessError(LOCKED)
    if (this.limits.reached(SMS_RESEND, tel)) throw new BusinessError('操作太频繁，请稍后再试')
    if (this.limits.reached(SMS_DAILY, tel)) throw new BusinessError('该手机号今日获取验证码次数已达上限')
    if (this.limitAddresses) this.limits.take(SMS_PER_ADDRESS, address)
    this.limits.record(SMS_RESEND, tel)
    const code = String(randomInt(0, 10_000)).padStart(4, '0')
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM sms_codes WHERE expires_at <= ?').run(now)
      this.db
        .prepare(
          `INSERT INTO sms_codes (tel, scene, code, issued_at, expires_at, wrong_tries) VALUES (?, ?, ?, ?, ?, 0)
           ON CONFLICT (tel, scene) DO UPDATE SET code = excluded.code, issued_at = excluded.issued_at,
             expires_at = excluded.expires_at, wrong_tries = 0`,
        )
        .run(tel, scene, code, now, now + SMS_LIFETIME_MS)
    })()
    this.log(`SMS code for ${maskPhone(tel)}: ${code}`)
    return code
  }

  /** Accepts the code once; refuses a missing, expired, wrong or over-tried code with a message for the user. */
  verify(tel: string, scene: SmsScene, code: string): void {
    if (!/^\d{4}$/.test(code)) throw new BusinessError('请输入 4 位短信验证码')
    if (this.limits.reached(SMS_WRONG, tel)) throw new BusinessError(LOCKED)
    const entry = this.db
      .prepare('SELECT code, expires_at, wrong_tries FROM sms_codes WHERE tel = ? AND scene = ?')
      .get(tel, scene) as PendingCode | undefined
    if (!entry) throw new BusinessError('请先获取短信验证码')
    if (entry.expires_at <= this.clock.now()) {
      this.forget(tel, scene)
      throw new BusinessError('验证码已过期，请重新获取')
    }
    if (entry.wrong_tries >= SMS_MAX_WRONG_TRIES) throw new BusinessError('验证码错误次数过多，请重新获取')
    if (entry.code !== code) {
      this.db
        .prepare('UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE tel = ? AND scene = ?')
        .run(tel, scene)
      this.limits.record(SMS_WRONG, tel)
      const left = SMS_MAX_WRONG_TRIES - entry.wrong_tries - 1
      throw new BusinessError(
        left > 0 ? `验证码错误，还可以再试 ${left} 次` : '验证码错误次数过多，请重新获取',
      )
    }
    this.forget(tel, scene)
    this.limits.clear(SMS_WRONG, tel)
  }

  /** The newest live code sent to a number (test hook). */
  latest(tel: string): string | undefined {
    const row = this.db
      .prepare('SELECT code FROM sms_codes WHERE tel = ? AND expires_at > ? ORDER BY issued_at DESC LIMIT 1')
      .get(tel, this.clock.now()) as { code: string } | undefined
    return row?.code
  }

  private forget(tel: string, scene: SmsScene): void {
    this.db.prepare('DELETE FROM sms_codes WHERE tel = ? AND scene = ?').run(tel, scene)
  }
}
