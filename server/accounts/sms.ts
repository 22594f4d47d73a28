import { randomInt } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { Clock } from '../core/clock'
import { BusinessError } from '../core/errors'
import { DAY_MS, HOUR_MS, type Limit, MINUTE_MS, type RateLimits, TOO_OFTEN } from '../core/rate-limits'
import { maskPhone } from './phone'

export const SMS_LIFETIME_MS = 5 * 60 * 1000
export const SMS_MAX_WRONG_TRIES = 5
/** Live codes kept per number, scene and client address; a newer one does not end an older one. */
export const SMS_PENDING_PER_SENDER = 3

/**
 * Codes a number may be sent on requests from one client address: one a minute, six an hour, ten a day. The
 * counts are per number and address, so that another address asking for codes does not use up the owner's.
 */
export const SMS_RESEND: Limit = { bucket: 'sms-send', max: 1, windowMs: MINUTE_MS }
export const SMS_HOURLY: Limit = { bucket: 'sms-send', max: 6, windowMs: HOUR_MS }
export const SMS_DAILY: Limit = { bucket: 'sms-send', max: 10, windowMs: DAY_MS }
/**
 * Codes a number may be sent a day from all addresses together: 20, which bounds guessing. Every code takes at
 * most five wrong tries and counts only from the address that asked for it, so from any number of addresses a
 * number's code is guessed with a chance of at most 20 × 5 / 10,000 = 1% a day.
 *
 * The 20 are three shares, so that addresses asking for codes they cannot use do not stop the owner: an
 * address that asked takes from the first share with room of those open to it, in this order:
 * - `SMS_KNOWN_SHARE`: only for an address that has logged in as the number within `KNOWN_SENDER_MS`, or a
 *   request made with the number's own login;
 * - `SMS_OPEN_SHARE`: for any address;
 * - `SMS_CAPTCHA_SHARE`: only for a request with a solved picture captcha (one captcha per code).
 */
export const SMS_KNOWN_SHARE: Limit = { bucket: 'sms-number-known', max: 5, windowMs: DAY_MS }
export const SMS_OPEN_SHARE: Limit = { bucket: 'sms-number', max: 10, windowMs: DAY_MS }
export const SMS_CAPTCHA_SHARE: Limit = { bucket: 'sms-number-captcha', max: 5, windowMs: DAY_MS }
export const SMS_NUMBER_SHARES = [SMS_KNOWN_SHARE, SMS_OPEN_SHARE, SMS_CAPTCHA_SHARE] as const
/** How long an address that logged in as a number keeps its share of the number's codes: a login's lifetime. */
export const KNOWN_SENDER_MS = 30 * DAY_MS
/** Ten wrong codes for a number from one client address within 15 minutes lock that address out for them. */
export const SMS_WRONG: Limit = { bucket: 'sms-wrong', max: 10, windowMs: 15 * MINUTE_MS }
/** Codes asked for from one client address an hour, for any numbers. */
export const SMS_PER_ADDRESS: Limit = { bucket: 'sms-address', max: 30, windowMs: HOUR_MS }

/** What a code may be used for: 3 = login, phone binding and account cancellation; 4 = creating a circle. */
export type SmsScene = 3 | 4

interface PendingCode {
  id: number
  code: string
  expires_at: number
  wrong_tries: number
}

const LOCKED = '验证码错误次数过多，请 15 分钟后再试'
const DAILY_CAP = '该手机号今日获取验证码次数已达上限'
const NEEDS_CAPTCHA = '该手机号今日获取验证码次数较多，请在“我的”页登录，输入图形验证码后获取'

/** What a code request proves besides the number: a solved picture captcha, the number's own login. */
export interface SenderProof {
  captcha?: boolean
  ownLogin?: boolean
}

/** The key of a number as asked for from one client address. */
const senderKey = (tel: string, address: string) => `${tel}|${address}`

/**
 * SMS codes "sent" by writing them to the log. Pending codes live in SQLite until they expire or are used. A
 * code counts only on requests from the client address that asked for it, and wrong tries and sending limits
 * count per number and address: another address can neither lock the owner out, nor end the owner's pending
 * code, nor use up the codes of an address that has logged in as the number before. The per-number ceiling
 * keeps guessing bounded (see above).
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

  /** Sends a new code for the number and scene; earlier live codes stay valid. Refused when asked too often. */
  issue(tel: string, scene: SmsScene, address: string, proof: SenderProof = {}): string {
    const now = this.clock.now()
    const sender = senderKey(tel, address)
    if (this.limits.reached(SMS_WRONG, sender)) throw new BusinessError(LOCKED)
    if (this.limits.reached(SMS_RESEND, sender)) throw new BusinessError(TOO_OFTEN)
    if (this.limits.reached(SMS_DAILY, sender)) throw new BusinessError(DAILY_CAP)
    if (this.limits.reached(SMS_HOURLY, sender)) throw new BusinessError(TOO_OFTEN)
    const known = proof.ownLogin === true || this.isKnownSender(tel, address)
    const shares = SMS_NUMBER_SHARES.filter(
      (share) =>
        (share !== SMS_KNOWN_SHARE || known) && (share !== SMS_CAPTCHA_SHARE || proof.captcha === true),
    )
    const share = shares.find((open) => !this.limits.reached(open, tel))
    if (!share) {
      const captchaWouldDo = proof.captcha !== true && !this.limits.reached(SMS_CAPTCHA_SHARE, tel)
      throw new BusinessError(captchaWouldDo ? NEEDS_CAPTCHA : DAILY_CAP)
    }
    if (this.limitAddresses) this.limits.take(SMS_PER_ADDRESS, address)
    this.limits.record(SMS_RESEND, sender)
    this.limits.record(share, tel)
    const code = String(randomInt(0, 10_000)).padStart(4, '0')
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM sms_codes WHERE expires_at <= ?').run(now)
      this.db
        .prepare(
          `INSERT INTO sms_codes (tel, scene, address, code, issued_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(tel, scene, address, code, now, now + SMS_LIFETIME_MS)
      this.db
        .prepare(
          `DELETE FROM sms_codes WHERE tel = ? AND scene = ? AND address = ? AND id NOT IN
             (SELECT id FROM sms_codes WHERE tel = ? AND scene = ? AND address = ? ORDER BY id DESC LIMIT ?)`,
        )
        .run(tel, scene, address, tel, scene, address, SMS_PENDING_PER_SENDER)
    })()
    this.log(`SMS code for ${maskPhone(tel)}: ${code}`)
    return code
  }

  /**
   * Accepts a live code sent on a request from this client address, once; refuses a missing, expired, wrong
   * or over-tried code with a message for the user. A wrong code counts against each live code of the address.
   */
  verify(tel: string, scene: SmsScene, code: string, address: string): void {
    if (!/^\d{4}$/.test(code)) throw new BusinessError('请输入 4 位短信验证码')
    const sender = senderKey(tel, address)
    if (this.limits.reached(SMS_WRONG, sender)) throw new BusinessError(LOCKED)
    const now = this.clock.now()
    const pending = this.db
      .prepare(
        `SELECT id, code, expires_at, wrong_tries FROM sms_codes WHERE tel = ? AND scene = ? AND address = ?
         ORDER BY id DESC`,
      )
      .all(tel, scene, address) as PendingCode[]
    if (pending.length === 0) throw new BusinessError('请先获取短信验证码')
    const live = pending.filter((entry) => entry.expires_at > now)
    if (live.length === 0) {
      this.db
        .prepare('DELETE FROM sms_codes WHERE tel = ? AND scene = ? AND address = ?')
        .run(tel, scene, address)
      throw new BusinessError('验证码已过期，请重新获取')
    }
    const usable = live.filter((entry) => entry.wrong_tries < SMS_MAX_WRONG_TRIES)
    if (usable.length === 0) throw new BusinessError('验证码错误次数过多，请重新获取')
    if (usable.some((entry) => entry.code === code)) {
      this.db.transaction(() => {
        this.db.prepare('DELETE FROM sms_codes WHERE tel = ? AND scene = ?').run(tel, scene)
        this.db.prepare('DELETE FROM sms_known_senders WHERE verified_at <= ?').run(now - KNOWN_SENDER_MS)
        this.db
          .prepare(
            `INSERT INTO sms_known_senders (tel, address, verified_at) VALUES (?, ?, ?)
             ON CONFLICT (tel, address) DO UPDATE SET verified_at = excluded.verified_at`,
          )
          .run(tel, address, now)
      })()
      this.limits.clear(SMS_WRONG, sender)
      return
    }
    const charge = this.db.prepare('UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?')
    this.db.transaction(() => usable.forEach((entry) => charge.run(entry.id)))()
    this.limits.record(SMS_WRONG, sender)
    const left = SMS_MAX_WRONG_TRIES - usable[0].wrong_tries - 1
    throw new BusinessError(left > 0 ? `验证码错误，还可以再试 ${left} 次` : '验证码错误次数过多，请重新获取')
  }

  /** Lets a number ask for its next code at once, from any address (test hook). */
  waitOver(tel: string): void {
    this.limits.clearStartingWith(SMS_DAILY, senderKey(tel, ''))
    for (const share of SMS_NUMBER_SHARES) this.limits.clear(share, tel)
  }

  /** Whether the number has logged in with a code from this address within `KNOWN_SENDER_MS`. */
  private isKnownSender(tel: string, address: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM sms_known_senders WHERE tel = ? AND address = ? AND verified_at > ?')
        .get(tel, address, this.clock.now() - KNOWN_SENDER_MS) !== undefined
    )
  }

  /** The newest live code sent to a number (test hook). */
  latest(tel: string): string | undefined {
    const row = this.db
      .prepare('SELECT code FROM sms_codes WHERE tel = ? AND expires_at > ? ORDER BY id DESC LIMIT 1')
      .get(tel, this.clock.now()) as { code: string } | undefined
    return row?.code
  }
}
