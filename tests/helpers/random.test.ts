/*
 * Checks that random text has the asked length and favours no character of its alphabet, with real
 * random bytes and then with chosen ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DIGITS, randomText } from '@/helpers/random'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('randomText', () => {
  it('gives the asked length from the alphabet only', () => {
    const text = randomText(2000, DIGITS)
    expect(text).toMatch(/^\d{2000}$/)
    expect(new Set(text).size).toBe(10)
  })

  it('draws again for bytes past the last whole multiple of the alphabet, so no digit is favoured', () => {
    // With ten digits, bytes 0 to 249 count and give their remainder: 7 gives 7, 249 gives 9 and
    // 12 gives 2.
    const bytes = [250, 255, 7, 249, 12]
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        const view = array as unknown as Uint8Array
        // Fills a view of whatever length is asked for, with 0 once the list has run out.
        for (let index = 0; index < view.length; index++) view[index] = bytes.shift() ?? 0
        return array
      },
    )
    // 250 and 255 would add 0 to 5 a second time each: they are skipped
    expect(randomText(3, DIGITS)).toBe('792')
  })
})
