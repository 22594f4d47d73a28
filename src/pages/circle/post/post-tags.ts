/** The forum tags offered for a new post, as the post form and the tag picker ask for them. */
import question from '@/api/question'
import type { Id } from '@/api/records/types'

export interface ForumTag {
  id: Id
  tag_name: string
}

/** The tags offered for posting, or nothing when the request failed. */
export async function loadPostTags(): Promise<ForumTag[] | undefined> {
  const reply = await question.labelIndex({ father_tag_id: '', character: '', is_show_send: 1 })
  if (!reply) return undefined
  const tags = (reply.data as { data?: unknown } | null)?.data
  return Array.isArray(tags) ? (tags as ForumTag[]) : []
}
