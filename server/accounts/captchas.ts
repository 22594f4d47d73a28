import { randomBytes, randomInt } from 'node:crypto'
import type { Clock } from '../core/clock'
import { BusinessError } from '../core/errors'
import { HOUR_MS, type Limit, MINUTE_MS, type RateLimits, TOO_OFTEN } from '../core/rate-limits'
import { CAPTCHA_ALPHABET } from './captcha-glyphs'
import { captchaDataUrl } from './captcha-picture'

export const CAPTCHA_LIFETIME_MS = 5 * 60 * 1000
const MAX_WRONG_TRIES = 5
/** Captchas one client address may ask for: a person taps for a new picture a few times at most. */
export const CAPTCHA_PER_MINUTE: Limit = { bucket: 'captcha', max: 20, windowMs: MINUTE_MS }
export const CAPTCHA_PER_HOUR: Limit = { bucket: 'captcha', max: 200, windowMs: HOUR_MS }
const CAPTCHA_LIMITS = [CAPTCHA_PER_MINUTE, CAPTCHA_PER_HOUR]
/** Live captchas kept per client address; a newer one ends the oldest of the same address only. */
export const CAPTCHA_LIVE_PER_ADDRESS = 10
/** Live captchas kept in all, a bound that only thousands of addresses together reach. */
const MAX_PENDING = 100_000

interface PendingCaptcha {
  answer: string
  expiresAt: number
  wrongTries: number
  address: string
}

/**
 * Picture captchas, in memory: each answer is accepted once, within five minutes and a few tries. Each client
 * address asks for a limited number and keeps a limited number live, so that one address asking for many
 * cannot end the captcha another address is answering.
 */
export class Captchas {
  /** in the order they were made, which is also the order in which they expire */
  private readonly pending = new Map<string, PendingCaptcha>()
  /** keys of the live captchas of each address, oldest first */
  private readonly byAddress = new Map<string, string[]>()
  private newest: { key: string; answer: string } | undefined

  constructor(
    private readonly clock: Clock,
    private readonly log: (line: string) => void,
    private readonly limits: RateLimits,
    /** whether captchas are limited per client address (off where all clients share one address) */
    private readonly limitAddresses = true,
  ) {}

  create(address: string): { key: string; captcha: string } {
    const now = this.clock.now()
    if (this.limitAddresses) {
      if (this.limits.anyReached(CAPTCHA_LIMITS, address)) throw new BusinessError(TOO_OFTEN)
      this.limits.record(CAPTCHA_PER_MINUTE, address)
    }
    this.prune(now)
    const own = this.byAddress.get(address) ?? []
    const keep = this.limitAddresses ? CAPTCHA_LIVE_PER_ADDRESS : MAX_PENDING
    while (own.length >= keep) this.pending.delete(own.shift() as string)
    while (this.pending.size >= MAX_PENDING) this.remove(this.pending.keys().next().value as string)
    const key = randomBytes(16).toString('hex')
    const answer = Array.from(
      { length: 4 },
      () => CAPTCHA_ALPHABET[randomInt(0, CAPTCHA_ALPHABET.length)],
    ).join('')
    this.pending.set(key, { answer, expiresAt: now + CAPTCHA_LIFETIME_MS, wrongTries: 0, address })
    own.push(key)
    this.byAddress.set(address, own)
    this.newest = { key, answer }
    this.log(`Captcha ${key}: ${answer}`)
    return { key, captcha: captchaDataUrl(answer) }
  }

  /** Accepts the typed answer (any letter case) once; refuses a wrong, expired or unknown captcha. */
  check(key: string, answer: string): void {
    if (answer === '') throw new BusinessError('请输入图形验证码')
    const entry = this.pending.get(key)
    if (!entry || entry.expiresAt <= this.clock.now() || entry.wrongTries >= MAX_WRONG_TRIES) {
      this.remove(key)
      throw new BusinessError('图形验证码已失效，请点击图片刷新')
    }
    if (entry.answer !== answer.toUpperCase()) {
      entry.wrongTries += 1
      throw new BusinessError('图形验证码错误')
    }
    this.remove(key)
  }

  /** The answer of a live captcha (test hook). */
  answerOf(key: string): string | undefined {
    const entry = this.pending.get(key)
    return entry && entry.expiresAt > this.clock.now() ? entry.answer : undefined
  }

  /** The most recently created captcha (test hook). */
  last(): { key: string; answer: string } | undefined {
    return this.newest
  }

  private remove(key: string): void {
    const entry = this.pending.get(key)
    if (!entry) return
    this.pending.delete(key)
    const own = this.byAddress.get(entry.address) ?? []
    const at = own.indexOf(key)
    if (at >= 0) own.splice(at, 1)
    if (own.length === 0) this.byAddress.delete(entry.address)
  }

  /** Drops the expired captchas, which are the oldest ones. */
  private prune(now: number): void {
    for (const [key, entry] of this.pending) {
      if (entry.expiresAt > now) break
      this.remove(key)
    }
  }
}
