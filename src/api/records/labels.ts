import { sameValue } from './values'
import type { CommentItem, ForumComment, NewsDetail, QuestionAnswers, SeriesInfo } from './types'

/** The price line of a related series: "暂无报价" when both prices are 0, else "min万-max万" as the backend wrote them. */
export function priceRange(series: SeriesInfo): string {
  const min = series.min_F_price ?? 0
  const max = series.max_F_price ?? 0
  if (sameValue(min, 0) && sameValue(max, 0)) return '暂无报价'
  return `${min}万-${max}万`
}

/** The answer line of a question in circle lists. */
export function answersLine(answers: QuestionAnswers | undefined): string {
  const count = Number(answers?.count ?? 0)
  return count > 0 ? `${count}人回答` : '暂时无人回答，你来吧～'
}

/** Column 126 is the auto show; articles listed in it offer the auto-show button. */
export function inAutoShowColumn(detail: Pick<NewsDetail, 'column_id_json'>): boolean {
  return (detail.column_id_json ?? '').includes(':126,')
}

/** The replies shown under a news comment: all of `nextTall.data` when its count is above 0. */
export function shownReplies(comment: CommentItem): CommentItem[] {
  return Number(comment.nextTall?.count ?? 0) > 0 ? (comment.nextTall?.data ?? []) : []
}

/** The answer shown under a forum reply: the first one of `nextTall`. */
export function shownForumReply(comment: ForumComment): ForumComment | undefined {
  return comment.nextTall?.[0]
}
