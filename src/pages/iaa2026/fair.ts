/** Reading and drawing rules shared by the trade-fair pages. */
import type { IaaContentItem, IaaParticipant } from '@/api/iaa2026'
import { isEmptyValue } from '@/api/records/values'
import { decodeOnce } from '@/helpers/decode-once'
import type { QueryRecord } from '@/platform'

/** The fair's own channel: the topic shown when the page is opened without one. */
export const DEFAULT_TOPIC = 239
const DISC_COLOURS = 8
const CHIPS_FOLDED = 4
const STAT_CUT = 5

export type TestFlag = 0 | 1

/** 1 selects the test data; every other value (also an absent one) counts as 0. */
export function testFlag(value: unknown): TestFlag {
  return decodeOnce(value) === '1' ? 1 : 0
}

/** The topic page's query: its column (`id`, default the fair's channel) and the test flag. */
export function topicQuery(query: QueryRecord | undefined): { columnId: string | number; isTest: TestFlag } {
  const id = decodeOnce(query?.id)
  return { columnId: id === '' ? DEFAULT_TOPIC : id, isTest: testFlag(query?.isTest) }
}

/** The disc colour of an account without a logo, by its place in the list. */
export function discColour(index: number): string {
  return `var(--zv-disc-${((index % DISC_COLOURS) + DISC_COLOURS) % DISC_COLOURS})`
}

/** The data-source line: nothing without a time; the time is shown from its sixth character on. */
export function statLine(statAt: unknown): string {
  const text = typeof statAt === 'string' ? statAt : isEmptyValue(statAt) ? '' : String(statAt)
  return text ? '数据来源：ZelvonaApp 站内真实数据 · 截至 ' + text.slice(STAT_CUT) : ''
}

/** The page a post opens: a video post page for type 2, the article page otherwise; none without an id. */
export function postTarget(item: IaaContentItem): { path: string; id: string | number } | undefined {
  if (isEmptyValue(item.id)) return undefined
  return { path: String(item.type) === '2' ? '/home/videoPosts' : '/home/info', id: item.id }
}

/** The web edition's topic page: the host, then the query items `id`, `type`, `isTest` in that order. */
export function shellAddress(host: string, query?: QueryRecord): string {
  const items: string[] = []
  const id = query ? decodeOnce(query.id) : ''
  if (id !== '') items.push('id=' + encodeURIComponent(id))
  items.push('type=app')
  if (query && testFlag(query.isTest) === 1) items.push('isTest=1')
  return host.replace(/\/+$/, '') + '/#/pages/iaa2026/index?' + items.join('&')
}

/**
 * Where the shell page goes: another web host's topic page is framed; with the app's own origin as web host the
 * web edition is this app, so its topic page opens in the shell's place with the same `id` and `isTest`.
 */
export function shellTarget(
  host: string,
  origin: string,
  query?: QueryRecord,
): { kind: 'frame'; src: string } | { kind: 'page'; params: Record<string, string | number> } {
  let ownOrigin = false
  try {
    ownOrigin = new URL(host).origin === new URL(origin).origin
  } catch {
    ownOrigin = host === '' || host.startsWith('/')
  }
  if (!ownOrigin) return { kind: 'frame', src: shellAddress(host, query) }
  const params: Record<string, string | number> = {}
  const id = query ? decodeOnce(query.id) : ''
  if (id !== '') params.id = id
  if (query && testFlag(query.isTest) === 1) params.isTest = 1
  return { kind: 'page', params }
}

/** The account chips of a brand: the first four while folded, with the chip that unfolds or folds them. */
export function participantChips(
  participants: readonly IaaParticipant[],
  expanded: boolean,
): { shown: IaaParticipant[]; toggle: string } {
  if (participants.length <= CHIPS_FOLDED) return { shown: [...participants], toggle: '' }
  if (expanded) return { shown: [...participants], toggle: '收起' }
  return {
    shown: participants.slice(0, CHIPS_FOLDED),
    toggle: `+${participants.length - CHIPS_FOLDED} 账号`,
  }
}

/** The first `n` characters of a name, or the fallback for an empty one. */
export function initials(name: unknown, n: number, fallback: string): string {
  const text = typeof name === 'string' ? name : ''
  return text ? [...text].slice(0, n).join('') : fallback
}
