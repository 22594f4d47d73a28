/** The two kinds of rows of the notifications page and how their replies are read. */
import type { ListPage } from '@/helpers/list-controller'

/** A notice about the user's activity, with its sender. */
export interface NoticeItem {
  riders_name?: string
  /** set when the notice has a sender picture */
  src?: unknown
  uImage?: string
  context?: string
  uName?: string
  createtime?: string
}

/** A message from the system. */
export interface SystemMessageItem {
  title?: string
  context?: string
  create_time?: string
}

/** The notice's sender picture, only when the notice says it has one. */
export function senderPicture(notice: NoticeItem): string {
  return notice.src && notice.uImage ? notice.uImage : ''
}

/**
 * One page of system messages: `Data` as a list, or a record whose values in key order are the messages;
 * without `Data` the page is empty. Nothing when the request yielded nothing.
 */
export function systemMessagesOf(
  reply: { Data?: unknown } | undefined | null,
): ListPage<SystemMessageItem> | undefined {
  if (!reply) return undefined
  const data = reply.Data
  if (Array.isArray(data)) return { items: data as SystemMessageItem[] }
  if (data && typeof data === 'object') return { items: Object.values(data) as SystemMessageItem[] }
  return { items: [] }
}
