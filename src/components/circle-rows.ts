/** What a post row of one circle shows of its author and of a question's answers. */
import { authorView, shownMedals } from '@/api/records'
import type { FeedItem, QuestionAnswers, UserBadge } from '@/api/records/types'
import { levelIcon, numFormat } from '@/helpers/filters'
import { getImg } from '@/helpers/image'
import { isOn } from './item-actions'

export interface CircleAuthor {
  avatar?: string
  name?: string
  /** the id the user page is opened with */
  pageId?: FeedItem['id']
  level?: string
  levelPicture?: string
  gradientsLv?: UserBadge['gradientsLv']
  medals: string[]
  followed: boolean
}

/** An author line by the row's system (`difference` 1: `img`, `name`, `id`; 2: `image`, `user_name`, `app_id`). */
export function circleAuthor(badge: UserBadge | undefined, difference: unknown): CircleAuthor {
  const view = authorView(badge, difference)
  const level = badge?.segmentpositionN
  return {
    avatar: getImg(view.avatar),
    name: view.name,
    pageId: view.pageId,
    level: level || undefined,
    levelPicture: level && levelIcon[level] ? getImg(levelIcon[level]) : undefined,
    gradientsLv: badge?.gradientsLv,
    medals: shownMedals(badge),
    followed: isOn(badge?.is_follow),
  }
}

/** "N人回答" (the count through `numFormat`), or the call to answer first. */
export function answersText(answers: QuestionAnswers | undefined): string {
  const count = Number(answers?.count ?? 0)
  return count > 0 ? `${numFormat(count)}人回答` : '暂时无人回答，你来吧～'
}

/** The answerers' pictures, empty entries left out. */
export function answererPictures(answers: QuestionAnswers | undefined): string[] {
  return (answers?.imgs ?? []).filter((img) => !!img).map((img) => getImg(img) ?? img)
}
