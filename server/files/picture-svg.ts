/*
 * Draws a sample picture as SVG text from its name alone, so a name gives the same drawing each
 * time. The name must pass the pattern and the kind lookup before anything is drawn. The kind then
 * sets size and captions, while the number picks a caption and shifts the gradient's hue.
 */
import { PICTURE_KINDS, type PictureKind } from '../samples/pictures'

const NAME = /^([a-z]+)-(\d{1,4})\.svg$/

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`)

/** A truck drawn in a 200 × 100 box. */
const TRUCK =
  '<rect x="0" y="10" width="130" height="60" rx="4" fill="#fff" fill-opacity=".88"/>' +
  '<path d="M135 70V25q0-7 7-7h28q8 0 12 12l13 20v20z" fill="#fff" fill-opacity=".95"/>' +
  '<path d="M145 26h23l10 19h-33z" fill="#9fc3e6"/>' +
  [22, 48, 104, 152, 180].map((x) => `<circle cx="${x}" cy="78" r="10" fill="#333"/>`).join('')

/**
 * Own keys only: "constructor-1.svg" fits the pattern, and `in` would find that key on the
 * prototype.
 */
function isKind(kind: string): kind is PictureKind {
  return Object.hasOwn(PICTURE_KINDS, kind)
}

/** The SVG of a sample picture named like "ad-3.svg", or undefined for an unknown name. */
export function renderPicture(name: string): string | undefined {
  const match = NAME.exec(name)
  if (!match || !isKind(match[1])) return undefined
  const { width, height, captions } = PICTURE_KINDS[match[1]]
  const n = Number(match[2])
  // For "ad-3.svg": 3 * 47 + 2 * 31 = 203; the gradient ends 40 degrees further, at 243.
  const hue = (n * 47 + match[1].length * 31) % 360
  // The modulo lets any number find a caption, starting over after the last.
  const caption = escapeXml(captions[n % captions.length])
  const open =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},60%,52%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,38%)"/>` +
    `</linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/>`
  const font = 'font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" fill="#fff"'
  if (match[1] === 'avatar') {
    return `${open}<text x="50%" y="50%" dy=".35em" font-size="${width * 0.45}" ${font} text-anchor="middle">${caption}</text></svg>`
  }
  // The truck's box is half as high as wide, so at most 0.4 of the height; starting at 0.55, it
  // ends by 0.95.
  const truckWidth = Math.min(width * 0.6, height * 0.8)
  const scale = truckWidth / 200
  const truckTop = height * 0.55
  return (
    open +
    `<text x="50%" y="${height * 0.3}" font-size="${Math.round(Math.min(width / 12, height / 6))}" ${font} text-anchor="middle">${caption}</text>` +
    `<g transform="translate(${(width - truckWidth) / 2} ${truckTop}) scale(${scale})">${TRUCK}</g>` +
    `<text x="${width - 12}" y="${height - 12}" font-size="${Math.max(12, Math.round(width / 40))}" ${font} ` +
    `text-anchor="end" fill-opacity=".7">Zelvona</text></svg>`
  )
}
