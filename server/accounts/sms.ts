import { randomInt } from 'node:crypto'
import type { Clock } from '../core/clock'
import { BusinessError } from '../core/errors'
import { maskPhone } from './phone'

export const SMS_LIFETIME_MS = 5 * 60 * 1000
export const SMS_MAX_WRONG_TRIES = 5
const MAX_PENDING = 10_000

/** What a code may be used for: 3 = login, phone binding and account cancellation; 4 = creating a circle. */
export type SmsScene = 3 | 4

interface PendingCode {
  tel: string
  code: string
  issuedAt: number
  expiresAt: number
  wrongTries: number
}

/**
 * SMS codes "sent" by writing them to the log. Held in memory only: a code lives five minutes,
 * allows a few wrong tries and is used up by one successful check.
 */
export class SmsCodes {
  private readonly pending = new Map<string, PendingCode>()

  constructor(
    private readonly clock: Clock,
    private readonly log: (line: string) => void,
  ) {}

  issue(tel: string, scene: SmsScene): string {
    const now = this.clock.now()
    this.prune(now)
    const code = String(randomInt(0, 10_000)).padStart(4, '0')
    const key = `${tel}:${scene}`
    this.pending.delete(key)
    this.pending.set(key, { tel, code, issuedAt: now, expiresAt: now + SMS_LIFETIME_MS, wrongTries: 0 })
    this.log(`SMS code for ${maskPhone(tel)}: ${code}`)
    return code
  }

  /** Accepts the code once; refuses a missing, expired, wrong or over-tried code with a message for the user. */
  verify(tel: string, scene: SmsScene, code: string): void {
    if (!/^\d{4}$/.test(code)) throw new BusinessError('请输入 4 位短信验证码')
    const key = `${tel}:${scene}`
    const entry = this.pending.get(key)
    if (!entry) throw new BusinessError('请先获取短信验证码')
    if (entry.expiresAt <= this.clock.now()) {
      this.pending.delete(key)
      throw new BusinessError('验证码已过期，请重新获取')
    }
    if (entry.wrongTries >= SMS_MAX_WRONG_TRIES) throw new BusinessError('验证码错误次数过多，请重新获取')
    if (entry.code !== code) {
      entry.wrongTries += 1
      const left = SMS_MAX_WRONG_TRIES - entry.wrongTries
      throw new BusinessError(
        left > 0 ? `验证码错误，还可以再试 ${left} 次` : '验证码错误次数过多，请重新获取',
      )
    }
    this.pending.delete(key)
  }

  /** The newest live code sent to a number (test hook). */
  latest(tel: string): string | undefined {
    const now = this.clock.now()
    let newest: PendingCode | undefined
    for (const entry of this.pending.values()) {
      if (entry.tel === tel && entry.expiresAt > now && (!newest || entry.issuedAt >= newest.issuedAt))
        newest = entry
    }
    return newest?.code
  }

  private prune(now: number): void {
    for (const [key, entry] of this.pending) if (entry.expiresAt <= now) this.pending.delete(key)
    while (this.pending.size >= MAX_PENDING) this.pending.delete(this.pending.keys().next().value as string)
  }
}
