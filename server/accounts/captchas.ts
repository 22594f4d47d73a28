import { randomBytes, randomInt } from 'node:crypto'
import type { Clock } from '../core/clock'
import { BusinessError } from '../core/errors'
import { CAPTCHA_ALPHABET } from './captcha-glyphs'
import { captchaDataUrl } from './captcha-picture'

export const CAPTCHA_LIFETIME_MS = 5 * 60 * 1000
const MAX_WRONG_TRIES = 5
const MAX_PENDING = 10_000

interface PendingCaptcha {
  answer: string
  expiresAt: number
  wrongTries: number
}

/** Picture captchas, in memory: each answer is accepted once, within five minutes and a few tries. */
export class Captchas {
  private readonly pending = new Map<string, PendingCaptcha>()
  private newest: { key: string; answer: string } | undefined

  constructor(
    private readonly clock: Clock,
    private readonly log: (line: string) => void,
  ) {}

  create(): { key: string; captcha: string } {
    const now = this.clock.now()
    this.prune(now)
    const key = randomBytes(16).toString('hex')
    const answer = Array.from(
      { length: 4 },
      () => CAPTCHA_ALPHABET[randomInt(0, CAPTCHA_ALPHABET.length)],
    ).join('')
    this.pending.set(key, { answer, expiresAt: now + CAPTCHA_LIFETIME_MS, wrongTries: 0 })
    this.newest = { key, answer }
    this.log(`Captcha ${key}: ${answer}`)
    return { key, captcha: captchaDataUrl(answer) }
  }

  /** Accepts the typed answer (any letter case) once; refuses a wrong, expired or unknown captcha. */
  check(key: string, answer: string): void {
    if (answer === '') throw new BusinessError('请输入图形验证码')
    const entry = this.pending.get(key)
    if (!entry || entry.expiresAt <= this.clock.now() || entry.wrongTries >= MAX_WRONG_TRIES) {
      this.pending.delete(key)
      throw new BusinessError('图形验证码已失效，请点击图片刷新')
    }
    if (entry.answer !== answer.toUpperCase()) {
      entry.wrongTries += 1
      throw new BusinessError('图形验证码错误')
    }
    this.pending.delete(key)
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

  private prune(now: number): void {
    for (const [key, entry] of this.pending) if (entry.expiresAt <= now) this.pending.delete(key)
    while (this.pending.size >= MAX_PENDING) this.pending.delete(this.pending.keys().next().value as string)
  }
}
