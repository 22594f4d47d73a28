/**
 * Loading page 1 of a forum feed in one of its two orders ("按发布", "按推荐"). The order mark moves with the
 * rows: it changes once the new order's first page is stored, and a failed page leaves the old order marked
 * and asked.
 */
import type { ListController } from '@/helpers/list-controller'
import type { ReadStep } from '@/helpers/read-sequence'
import type { FeedOrder } from './forum-pages'

export interface OrderedFeed {
  /** the order marked (and shown) */
  init: FeedOrder
  /** the order the list's pages are asked in */
  asking: FeedOrder
}

/**
 * Page 1 in `order`. `keepOnEmpty`: an empty page keeps the rows shown before (a reload of the channel);
 * otherwise it empties the list (a switch of order). Yields whether the page was stored.
 */
export async function reloadInOrder<T>(
  feed: OrderedFeed,
  list: ListController<T>,
  order: FeedOrder,
  keepOnEmpty: boolean,
): Promise<boolean> {
  feed.asking = order
  list.keepOnEmpty = keepOnEmpty
  const reload = list.reload()
  const ticket = list.ticket
  const stored = await reload
  if (ticket !== list.ticket) return false
  if (stored) feed.init = order
  else feed.asking = feed.init
  return stored
}

/** `reloadInOrder` as a step of the channel's first load (`ReadSequence`): page 1 asked with the blocks. */
export function reloadInOrderStep<T>(
  feed: OrderedFeed,
  list: ListController<T>,
  order: FeedOrder,
  keepOnEmpty: boolean,
  settled?: (stored: boolean) => void,
): ReadStep {
  feed.asking = order
  list.keepOnEmpty = keepOnEmpty
  return list.reloadStep({
    settled: (stored) => {
      if (stored) feed.init = order
      else feed.asking = feed.init
      settled?.(stored)
    },
  })
}
