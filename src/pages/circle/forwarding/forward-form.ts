/**
 * The forwarding form: its storage (the key it shares with the post form), the author name it carries, and
 * the page that opens after a forwarding, by the item's system and type.
 */
import { sameValue } from '@/api/records'
import type { Id, UserBadge } from '@/api/records/types'

/** The text a forwarding takes, in characters. */
export const SHARE_TEXT_LIMIT = 150

/** The system of the shared item, as `difference` stores it. */
export const NEWS_ITEM = 1
export const FORUM_ITEM = 2

export interface ForwardForm {
  id: Id
  share_tall: string
  riders_id: Id
  old_share_user_name: string
  type: Id
  source: 1
}

export const defaultForwardForm = (): ForwardForm => ({
  id: '',
  share_tall: '',
  riders_id: '',
  old_share_user_name: '',
  type: '',
  source: 1,
})

const isId = (value: unknown) => typeof value === 'string' || typeof value === 'number'

/**
 * The form to start from: a stored forwarding form, else the default one. The post form kept under the
 * same key (it has a title and a body) and anything damaged are not taken.
 */
export function startingForwardForm(stored: unknown): ForwardForm {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return defaultForwardForm()
  const form = stored as Record<string, unknown>
  const isForwardForm =
    typeof form.share_tall === 'string' &&
    isId(form.riders_id) &&
    isId(form.id) &&
    !('title' in form) &&
    !('context' in form)
  if (!isForwardForm) return defaultForwardForm()
  return {
    id: form.id as Id,
    share_tall: (form.share_tall as string).slice(0, SHARE_TEXT_LIMIT),
    riders_id: form.riders_id as Id,
    old_share_user_name: typeof form.old_share_user_name === 'string' ? form.old_share_user_name : '',
    type: isId(form.type) ? (form.type as Id) : '',
    source: 1,
  }
}

/** The author's name the forwarding names: `user_name`, else `name`. */
export function authorName(author: (Pick<UserBadge, 'name'> & { user_name?: string }) | undefined): string {
  return author?.user_name || author?.name || ''
}

const ROUTES: Record<number, Record<number, string>> = {
  [NEWS_ITEM]: { 1: '/home/info', 2: '/home/videoPosts' },
  [FORUM_ITEM]: { 1: '/comment/posts', 2: '/comment/videoPosts', 3: '/comment/question' },
}

/** The page of a forwarded item, by its system and type (an item without type is type 1); none for others. */
export function forwardRoute(system: unknown, type: unknown): string | undefined {
  const kind = type === undefined || type === null || type === '' ? 1 : Number(type)
  const bySystem = sameValue(system, NEWS_ITEM)
    ? ROUTES[NEWS_ITEM]
    : sameValue(system, FORUM_ITEM)
      ? ROUTES[FORUM_ITEM]
      : undefined
  return bySystem?.[kind]
}
