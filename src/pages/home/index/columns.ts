/** The home tab's channel list: merging the big topics, channels by code, and where a channel tap leads. */
import { isFlagSet, sameValue } from '@/api/records'
import type { ChannelColumn, Id } from '@/api/records/types'

/** Whether two channel ids name the same channel: 7 and "7" do. */
export function sameId(a: unknown, b: unknown): boolean {
  return sameValue(a, b)
}

function clashes(entry: ChannelColumn, list: readonly ChannelColumn[]): boolean {
  return list.some((other) => sameId(other.id, entry.id) || other.code === entry.code)
}

/**
 * The channel bar's list with the big topics merged in: each topic that has a `code` and whose id and code
 * differ from every channel's stands right after the first channel (at the start of an empty list), in reply
 * order; of two topics with the same id or code the later one is kept.
 */
export function mergeBigTopics(
  channels: readonly ChannelColumn[],
  topics: readonly ChannelColumn[],
): ChannelColumn[] {
  const kept: ChannelColumn[] = []
  for (let at = topics.length - 1; at >= 0; at--) {
    const topic = topics[at]
    if (!topic?.code || clashes(topic, channels) || clashes(topic, kept)) continue
    kept.unshift(topic)
  }
  const head = channels.slice(0, 1)
  return [...head, ...kept, ...channels.slice(1)]
}

/** The channels by code; of two channels with one code the later wins. */
export function columnsByCode(list: readonly ChannelColumn[]): Record<string, ChannelColumn> {
  const byCode: Record<string, ChannelColumn> = {}
  for (const column of list) if (column.code) byCode[column.code] = column
  return byCode
}

/** The backend's list of a reply field, or none. */
export function columnRows(value: unknown): ChannelColumn[] {
  return Array.isArray(value) ? value.filter((row) => row && typeof row === 'object') : []
}

/** What a tap on a channel of the bar does. */
export type ChannelTap =
  | { kind: 'webPage'; url: string; title: string }
  | { kind: 'browser'; url: string }
  | { kind: 'tradeShow'; id: Id }
  | { kind: 'switch' }

const TEST_FLAG = 'isTest='

/** A web channel's address; a test channel's address carries "isTest=1" unless it names the flag already. */
function webPageAddress(column: ChannelColumn, url: string): string {
  if (!isFlagSet(column.isTest) || url.includes(TEST_FLAG)) return url
  return url + (url.includes('?') ? '&' : '?') + TEST_FLAG + '1'
}

/** Where a channel tap leads: a web page, the system browser, the trade-show page, or the channel itself. */
export function channelTap(column: ChannelColumn): ChannelTap {
  const jumpType = Number(column.jump_type ?? 0) || 0
  const url = column.jump_url
  if (jumpType === 1 && url) {
    return {
      kind: 'webPage',
      url: webPageAddress(column, url),
      title: column.jump_title || column.name || '专题',
    }
  }
  if (jumpType === 2 && url) return { kind: 'browser', url }
  if (column.code === 'iaa2026') return { kind: 'tradeShow', id: column.id }
  return { kind: 'switch' }
}

/** The short-video channel has no view on this tab: coming back from it shows the "test" channel. */
export function shownCode(code: string): string {
  return code === 'smallVideo' ? 'test' : code
}

/** The channels that the bar shows: those whose code the user did not remove on the channel management page. */
export function shownColumnsOf(
  columns: readonly ChannelColumn[],
  removed: Readonly<Record<string, unknown>>,
): ChannelColumn[] {
  return columns.filter((column) => !column.code || !Object.hasOwn(removed, column.code))
}

/** The bar's items: "关注", "推荐", then the shown channels. */
export function channelBarItems(
  columns: readonly ChannelColumn[],
  removed: Readonly<Record<string, unknown>>,
): { code: string; elementId: string; name: string }[] {
  return [
    { code: 'follow', elementId: 'menu_follow', name: '关注' },
    { code: 'recommend', elementId: 'menu_recommend', name: '推荐' },
    ...shownColumnsOf(columns, removed).map((column) => ({
      code: column.code ?? '',
      elementId: 'menu_' + column.id,
      name: column.name ?? '',
    })),
  ]
}
