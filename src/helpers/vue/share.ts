/** Share text and share picture of an article or post, for the share service and the share sheet. */
import { settings } from '@/config/settings'

const ENTITIES: readonly [RegExp, string][] = [
  [/&nbsp;/gi, ' '],
  [/&ldquo;/gi, '“'],
  [/&rdquo;/gi, '”'],
  [/&mdash;/gi, '\u2014'],
  [/&middot;/gi, '\u00b7'],
  // before &lt;: a doubly escaped "&amp;lt;" ends as "<", while "&amp;nbsp;" stays "&nbsp;"
  [/&amp;/gi, '&'],
  [/&lt;/gi, '<'],
  [/&gt;/gi, '>'],
  [/&quot;/gi, '"'],
  [/&#39;/g, "'"],
]

/** Plain text of HTML: tags become spaces, entities are decoded, white space is collapsed, then it is cut. */
export function shareText(html: string | null | undefined, maximum = 50): string {
  if (!html) return ''
  let text = String(html).replace(/<[^>]*>/g, ' ')
  for (const [entity, character] of ENTITIES) text = text.replace(entity, character)
  text = text.replace(/\s+/g, ' ').trim()
  return text.length > maximum ? text.slice(0, maximum) : text
}

const CROP = 'imageMogr2/crop/400x400/gravity/center/format/jpg/quality/70'

/** The web host's domain: its host name without the first label when it has three or more labels. */
function ownDomain(): string {
  const host = settings.httpUrl.replace(/^[a-z]+:\/\//i, '').split(/[/:]/)[0]
  const labels = host.split('.')
  return labels.length >= 3 ? labels.slice(1).join('.') : host
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The address without its image-processing parameters; a query that is left keeps its "?". */
function withoutProcessing(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  const kept = url
    .slice(q + 1)
    .split('&')
    .filter((piece) => piece !== '' && !/^imageMogr2\//i.test(piece))
  return url.slice(0, q) + (kept.length ? '?' + kept.join('&') : '')
}

/**
 * The address of a picture for the share service: https, no size suffix or image processing; the app's own
 * picture hosts through the web host's proxy, other hosts as a centred 400 × 400 JPEG crop. Videos, relative
 * paths and empty input give the empty text.
 */
export function shareImg(address: string | null | undefined): string {
  if (!address) return ''
  let url = String(address).trim()
  if (!/^http/i.test(url)) return ''
  url = url.replace(/^http:/i, 'https:').replace('bbsimg', 'img8')
  if (/\.(mp4|m3u8|mov|avi|flv)(\?|$)/i.test(url)) return ''
  url = withoutProcessing(url.replace(/-\d{2,4}(?=\?|$)/, ''))
  const webHost = settings.httpUrl.replace(/^http:/i, 'https:')
  if (url.toLowerCase().startsWith((webHost + 'simg/').toLowerCase())) return url
  const own = new RegExp(
    `^https://((?:img[678]|bbsimg)\\.${escapeRegExp(ownDomain())})(?=[/?#]|$)(?:/([^?#]*))?`,
    'i',
  ).exec(url)
  if (own) return settings.httpUrl + 'simg/' + own[1].split('.')[0].toLowerCase() + '/' + (own[2] ?? '')
  return url + (url.includes('?') ? '&' : '?') + CROP
}

/** The fields of a content item that share reads. */
export interface ShareSource {
  type?: number | string
  context?: string
  dec?: string
  remake?: string
  slt_image?: string
  image?: string
  image_t2?: string
  images?: unknown
}

function firstFilled(...values: unknown[]): string {
  const found = values.find((value) => value !== undefined && value !== null && value !== '')
  return found === undefined ? '' : String(found)
}

/** Share picture and share text of a content item. */
export function shareMeta(item: ShareSource | null | undefined, length = 50): { img: string; desc: string } {
  const source = item ?? {}
  const text =
    Number(source.type) === 2
      ? firstFilled(source.remake, source.context, source.dec)
      : firstFilled(source.context, source.dec, source.remake)
  const candidates: unknown[] = [source.slt_image, source.image, source.image_t2]
  if (Array.isArray(source.images) && source.images.length) candidates.push(...source.images)
  let img = ''
  for (const candidate of candidates) {
    img = typeof candidate === 'string' ? shareImg(candidate) : ''
    if (img) break
  }
  return { img, desc: shareText(text, length || 50) }
}
