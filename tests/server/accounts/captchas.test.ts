/*
 * Checks how many picture captchas one client address may ask for and keep alive, and that a
 * picture is drawn anew each time without its answer as text. The limit cases drive a Captchas
 * store directly, asking in bursts and moving a manual clock by hand between them. One case goes
 * through the HTTP backend instead, to see the refusal as a client gets it. The drawing cases
 * decode the SVG out of the data URL and compare its stroke paths.
 */
import { describe, expect, it } from 'vitest'
import { captchaDataUrl } from '../../../server/accounts/captcha-picture'
import {
  CAPTCHA_LIFETIME_MS,
  CAPTCHA_LIVE_PER_ADDRESS,
  CAPTCHA_PER_HOUR,
  CAPTCHA_PER_MINUTE,
  Captchas,
} from '../../../server/accounts/captchas'
import { HOUR_MS, MINUTE_MS, RateLimits } from '../../../server/core/rate-limits'
import { openDatabase } from '../../../server/db/database'
import { ManualClock, createTestBackend } from '../support'

const ALICE = '198.51.100.20'
const FLOOD = '203.0.113.66'

/**
 * One clock serves both the store and its RateLimits, so a single advance moves captcha lifetimes
 * and rate windows together.
 */
function captchas(limitAddresses = true) {
  const db = openDatabase(':memory:')
  const clock = new ManualClock()
  return { clock, captchas: new Captchas(clock, () => undefined, new RateLimits(db, clock), limitAddresses) }
}

/** Asks `times` captchas from one address; how many were given. */
function ask(store: Captchas, address: string, times: number): number {
  let given = 0
  for (let n = 0; n < times; n++) {
    try {
      store.create(address)
      given++
    } catch {
      // refused over the address's limit
    }
  }
  return given
}

describe('picture captchas per client address', () => {
  it('gives an address 20 captchas a minute and 200 an hour, other addresses theirs all the same', () => {
    const { clock, captchas: store } = captchas()
    expect(ask(store, FLOOD, 10_050)).toBe(CAPTCHA_PER_MINUTE.max)
    expect(ask(store, ALICE, 1)).toBe(1)
    let hour = CAPTCHA_PER_MINUTE.max
    // At 20 a minute the 60 minutes would give 1,200, so only the hourly limit can hold the sum at
    // 200. Ten full minutes use it up, and the later rounds add nothing.
    for (let minute = 1; minute < 60; minute++) {
      clock.advance(MINUTE_MS)
      hour += ask(store, FLOOD, 100)
    }
    expect(hour).toBe(CAPTCHA_PER_HOUR.max)
    clock.advance(HOUR_MS)
    expect(ask(store, FLOOD, 1)).toBe(1)
  })

  it('answers a refused captcha with the usual envelope, so the overlay shows its retry', async () => {
    const backend = createTestBackend({ trustProxy: true })
    const headers = { 'x-forwarded-for': FLOOD }
    for (let n = 0; n < CAPTCHA_PER_MINUTE.max; n++)
      expect((await backend.call('GET', '/appsrv//app/login/getCaptcha1', { headers })).body.key).toBeTruthy()
    const refused = await backend.call('GET', '/appsrv//app/login/getCaptcha1', { headers })
    expect(refused.body).toEqual({ code: 400, msg: '操作太频繁，请稍后再试', data: null })
  })

  // Addresses × burst × steps gives the load: 1 × 201 × 50 = 10,050 and 1000 × 1 × 10 = 10,000.
  it.each([
    ['one address asks for 10,050 in five minutes', 1, 201, 50],
    ['a thousand addresses ask for ten each', 1000, 1, 10],
  ])("keeps another address's live captcha while %s", (_name, addresses, burst, steps) => {
    const { clock, captchas: store } = captchas()
    const alice = store.create(ALICE)
    const answer = store.answerOf(alice.key) as string
    for (let step = 0; step < steps; step++) {
      for (let n = 0; n < addresses; n++) ask(store, `${FLOOD}:${n}`, burst)
      // Rounding down keeps the sum of all steps at or below the lifetime less 1 ms, so Alice's
      // captcha can't fail here by age, only by being pushed out.
      clock.advance(Math.floor((CAPTCHA_LIFETIME_MS - 1) / steps))
    }
    expect(() => store.check(alice.key, answer)).not.toThrow()
  })

  it('keeps the newest ten of an address, and ends none of them with the limits per address off', () => {
    for (const [limitAddresses, live] of [
      [true, CAPTCHA_LIVE_PER_ADDRESS],
      [false, CAPTCHA_PER_MINUTE.max],
    ] as const) {
      const { captchas: store } = captchas(limitAddresses)
      const keys = Array.from({ length: CAPTCHA_PER_MINUTE.max }, () => store.create(FLOOD).key)
      // Comparing with the tail of the list proves which captchas survive, not just how many: the
      // last ten of 20 with limits on, all 20 with them off.
      expect(keys.filter((key) => store.answerOf(key) !== undefined)).toEqual(keys.slice(-live))
    }
  })
})

/** The stroke paths of a captcha picture, each as its points relative to its first one. */
function glyphShapes(dataUrl: string): string[] {
  const svg = Buffer.from(dataUrl.split(',')[1], 'base64').toString()
  return [...svg.matchAll(/<path d="(M[^"]*)"[^>]*stroke-linejoin/g)].map(([, d]) => {
    const numbers = [...d.matchAll(/-?\d+(\.\d+)?/g)].map(([n]) => Number(n))
    // Even positions are x and odd ones y, so `i % 2` picks the matching coordinate of the first
    // point: 10 20 13 25 becomes 0.0 0.0 3.0 5.0. Two glyphs of equal shape at different places
    // would give equal strings.
    return numbers.map((n, i) => (n - numbers[i % 2]).toFixed(1)).join(' ')
  })
}

describe('picture captcha drawing', () => {
  it('draws the same character differently every time, even where it is moved to the same place', () => {
    const shapes = [...glyphShapes(captchaDataUrl('AAAA')), ...glyphShapes(captchaDataUrl('AAAA'))]
    expect(shapes).toHaveLength(8)
    expect(new Set(shapes).size).toBe(8)
  })

  it('keeps the answer out of the picture text', () => {
    const svg = Buffer.from(captchaDataUrl('K7MZ').split(',')[1], 'base64').toString()
    expect(svg).not.toMatch(/K7MZ|<text/)
  })
})
