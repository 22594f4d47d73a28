import type { OperationRequest } from '../core/operations'

/** What the author badges are built from: a row of `users`. */
export interface AuthorRow {
  id: number
  name: string
  img: string
  province?: string
  city?: string
}

const LEVELS = ['青铜', '白银', '黄金', '铂金', '钻石', '王者', '星耀']
const MEDALS = ['老司机', '热心卡友', '资讯达人', '摄影达人', '百万公里', '安全标兵']

/** The address of a level's picture on the web host, as the lists that send pictures in place of names do. */
export function levelPicture(request: OperationRequest, levelName: string): string {
  const index = LEVELS.indexOf(levelName)
  return index < 0 ? '' : request.url(`/appCommon/level${index + 1}.png`)
}

/** The sample author who wears five medals. */
export const DECORATED_AUTHOR_ID = 216
const DECORATED_MEDALS = 5

/** Level and medals of an author; fixed per user so that every screen shows the same badge. */
function standing(id: number) {
  const level = id % LEVELS.length
  return {
    segmentpositionN: LEVELS[level],
    gradientsLv: `Lv.${level + 1}`,
    myMedalofhonors:
      id === DECORATED_AUTHOR_ID
        ? MEDALS.slice(0, DECORATED_MEDALS)
        : MEDALS.filter((_, index) => (id + index) % 3 === 0).slice(0, 4),
  }
}

/** The forum form of `userInfo`: `app_id` opens the user page, `id` is followed. */
export function forumBadge(request: OperationRequest, author: AuthorRow, isFollow = false) {
  return {
    id: author.id,
    app_id: author.id,
    image: author.img && request.url(author.img),
    user_name: author.name,
    ...standing(author.id),
    is_follow: isFollow ? 1 : 0,
  }
}

/** The news form of `userInfo`, with the location of the comment's author. */
export function newsBadge(request: OperationRequest, author: AuthorRow) {
  return {
    id: author.id,
    img: author.img && request.url(author.img),
    name: author.name,
    ...standing(author.id),
    province: author.province ?? '',
    city: author.city ?? '',
  }
}
