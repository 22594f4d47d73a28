import { randomInt } from 'node:crypto'
import { CAPTCHA_GLYPHS } from './captcha-glyphs'

const WIDTH = 120
const HEIGHT = 40
/** Where the middle of the n-th character stands. */
const centreX = (index: number) => 21.6 + index * 26
const CENTRE_Y = 19.5

type Point = readonly [number, number]

const between = (min: number, max: number) => min + (randomInt(0, 10_000) / 10_000) * (max - min)
const darkColour = () => `hsl(${randomInt(0, 360)}, 65%, ${randomInt(22, 40)}%)`
const lightColour = () => `hsl(${randomInt(0, 360)}, 50%, ${randomInt(65, 85)}%)`
const pointText = ([x, y]: Point) => `${x.toFixed(1)} ${y.toFixed(1)}`

/** A wave across the whole picture that bends every stroke a little. */
function waveOf(): (point: Point) => Point {
  const amplitude = between(1, 2.2)
  const wavelength = between(9, 16)
  const phase = between(0, 2 * Math.PI)
  return ([x, y]) => [x, y + amplitude * Math.sin(x / wavelength + phase)]
}

/**
 * One character drawn differently every time: its own size, slant, rotation and position, each corner of its
 * strokes moved a little and each stroke broken at a moved middle point, then bent by the picture's wave.
 */
function glyph(char: string, index: number, wave: (point: Point) => Point): string {
  const scaleX = between(3.3, 4.3)
  const scaleY = between(3.3, 4.1)
  const slant = between(-0.25, 0.25)
  const angle = (between(-16, 16) * Math.PI) / 180
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)]
  const x0 = centreX(index) + between(-2.5, 2.5)
  const y0 = CENTRE_Y + between(-2, 2)
  // grid units: x 0 to 4, y 0 to 6, around the middle (2, 3)
  const place = ([x, y]: Point): Point => {
    const gx = x - 2 + between(-0.18, 0.18)
    const gy = y - 3 + between(-0.18, 0.18)
    const dx = (gx + slant * gy) * scaleX
    const dy = gy * scaleY
    return wave([x0 + dx * cos - dy * sin, y0 + dx * sin + dy * cos])
  }
  const strokes = CAPTCHA_GLYPHS[char].map((stroke) => {
    const points: Point[] = [place(stroke[0])]
    for (let n = 1; n < stroke.length; n++) {
      const [from, to] = [stroke[n - 1], stroke[n]]
      points.push(place([(from[0] + to[0]) / 2, (from[1] + to[1]) / 2]), place(to))
    }
    return 'M' + points.map(pointText).join('L')
  })
  return (
    `<path d="${strokes.join(' ')}" fill="none" stroke="${darkColour()}" ` +
    `stroke-width="${between(2.2, 2.9).toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`
  )
}

function noiseLine(): string {
  const point = (): Point => [between(0, WIDTH), between(0, HEIGHT)]
  return (
    `<path d="M${pointText(point())} Q${pointText(point())} ${pointText(point())}" fill="none" ` +
    `stroke="${lightColour()}" stroke-width="${between(1, 1.8).toFixed(1)}"/>`
  )
}

function noiseDot(): string {
  return (
    `<circle cx="${between(0, WIDTH).toFixed(1)}" cy="${between(0, HEIGHT).toFixed(1)}" ` +
    `r="${between(0.6, 1.6).toFixed(1)}" fill="${lightColour()}"/>`
  )
}

/** An SVG picture of the characters with noise lines and dots, as a data: URL usable as an image source. */
export function captchaDataUrl(text: string): string {
  const wave = waveOf()
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#f4f6f8"/>`,
    ...Array.from({ length: 4 }, noiseLine),
    ...[...text].map((char, index) => glyph(char, index, wave)),
    ...Array.from({ length: 3 }, noiseLine),
    ...Array.from({ length: 24 }, noiseDot),
    '</svg>',
  ]
  return 'data:image/svg+xml;base64,' + Buffer.from(parts.join('')).toString('base64')
}
