/** Where a reply sent on the comment detail page shows. */
import type { ForumComment } from '@/api/records/types'

/** A reply to a row's shown answer. */
export const TO_SHOWN_REPLY = 2

export interface SentAnswer {
  /** the comment of the page itself was answered */
  toComment: boolean
  /** the row answered */
  index: number
  /** 1 a row, 2 a row's shown answer */
  kind: number
  /** the stored reply, when the backend sent it */
  posted?: ForumComment
}

/**
 * Places a sent reply: an answer to the comment goes to the end of the list, an answer to a row becomes
 * that row's shown answer, an answer to a shown answer (or one the backend did not send back) is not shown.
 */
export function placeAnswer(rows: ForumComment[], sent: SentAnswer): 'appended' | 'shown' | 'none' {
  if (!sent.posted) return 'none'
  if (sent.toComment) {
    rows.push(sent.posted)
    return 'appended'
  }
  if (sent.kind === TO_SHOWN_REPLY) return 'none'
  const row = rows[sent.index]
  if (!row) return 'none'
  row.nextTall = [sent.posted]
  return 'shown'
}
