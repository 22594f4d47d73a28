import { randomInt } from 'node:crypto'
import { CAPTCHA_GLYPHS } from './captcha-glyphs'

const WIDTH = 120
const HEIGHT = 40
const SCALE = 3.8

const between = (min: number, max: number) => min + (randomInt(0, 10_000) / 10_000) * (max - min)
const darkColour = () => `hsl(${randomInt(0, 360)}, 65%, ${randomInt(22, 40)}%)`
const lightColour = () => `hsl(${randomInt(0, 360)}, 50%, ${randomInt(65, 85)}%)`

function glyph(char: string, index: number): string {
  const left = 14 + index * 26 + between(-2, 2)
  const top = 8 + between(-2, 2)
  const angle = between(-18, 18).toFixed(1)
  const paths = CAPTCHA_GLYPHS[char]
    .map(
      (stroke) =>
        'M' + stroke.map(([x, y]) => `${(x * SCALE).toFixed(1)} ${(y * SCALE).toFixed(1)}`).join('L'),
    )
    .join(' ')
  return (
    `<path transform="translate(${left.toFixed(1)} ${top.toFixed(1)}) rotate(${angle} 8 12)" d="${paths}" ` +
    `fill="none" stroke="${darkColour()}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`
  )
}

function noiseLine(): string {
  const point = () => `${between(0, WIDTH).toFixed(0)} ${between(0, HEIGHT).toFixed(0)}`
  return `<path d="M${point()} Q${point()} ${point()}" fill="none" stroke="${lightColour()}" stroke-width="1.4"/>`
}

function noiseDot(): string {
  return (
    `<circle cx="${between(0, WIDTH).toFixed(0)}" cy="${between(0, HEIGHT).toFixed(0)}" ` +
    `r="${between(0.6, 1.6).toFixed(1)}" fill="${lightColour()}"/>`
  )
}

/** An SVG picture of the characters with noise lines and dots, as a data: URL usable as an image source. */
export function captchaDataUrl(text: string): string {
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#f4f6f8"/>`,
    ...Array.from({ length: 4 }, noiseLine),
    ...[...text].map(glyph),
    ...Array.from({ length: 3 }, noiseLine),
    ...Array.from({ length: 24 }, noiseDot),
    '</svg>',
  ]
  return 'data:image/svg+xml;base64,' + Buffer.from(parts.join('')).toString('base64')
}
