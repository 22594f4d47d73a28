export const DIGITS = '0123456789'

/**
 * A text of `length` characters drawn uniformly from `alphabet` by the runtime's cryptographic random source
 * (bytes past the last whole multiple of the alphabet's size are drawn again, so no character is favoured).
 */
export function randomText(length: number, alphabet: string): string {
  const limit = 256 - (256 % alphabet.length)
  let text = ''
  while (text.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length))) {
      if (byte < limit && text.length < length) text += alphabet[byte % alphabet.length]
    }
  }
  return text
}
