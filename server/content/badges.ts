import type { OperationRequest } from '../core/operations'
import { LEVELS } from './standings'

/** What the author badges are built from: a row of `users`. */
export interface AuthorRow {
  id: number
  name: string
  img: string
  province?: string
  city?: string
}

/** The address of a level's picture on the web host, as the lists that send pictures in place of names do. */
export function levelPicture(request: OperationRequest, levelName: string): string {
  const index = LEVELS.indexOf(levelName)
  return index < 0 ? '' : request.url(`/appCommon/level${index + 1}.png`)
}

/** The sample author who has earned five medals. */
export const DECORATED_AUTHOR_ID = 216

/** Level and medals of an author, as the user's level and medal page give them. */
function standing(request: OperationRequest, id: number) {
  const { level, medals } = request.standing(id)
  return {
    segmentpositionN: LEVELS[level],
    gradientsLv: `Lv.${level + 1}`,
    myMedalofhonors: medals,
  }
}

/** The forum form of `userInfo`: `app_id` opens the user page, `id` is followed. */
export function forumBadge(request: OperationRequest, author: AuthorRow, isFollow = false) {
  return {
    id: author.id,
    app_id: author.id,
    image: author.img && request.url(author.img),
    user_name: author.name,
    ...standing(request, author.id),
    is_follow: isFollow ? 1 : 0,
  }
}

/** The news form of `userInfo`, with the location of the comment's author. */
export function newsBadge(request: OperationRequest, author: AuthorRow) {
  return {
    id: author.id,
    img: author.img && request.url(author.img),
    name: author.name,
    ...standing(request, author.id),
    province: author.province ?? '',
    city: author.city ?? '',
  }
}
