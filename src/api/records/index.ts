/** Content records of the news and forum systems, and the readers every list and detail screen shares. */
export type * from './types'
export { sameValue, isFlagSet, isEmptyValue } from './values'
export { itemType, differenceCode, detailPath, commentQuery } from './routes'
export { feedCount, feedTime, type FeedList, type CountKind } from './counts'
export { authorView, shownMedals, locationLine, foldRelatedAuthor, type AuthorView } from './badges'
export {
  shownPictures,
  firstPictures,
  headline,
  pinnedFirstItem,
  isCloudVideoCode,
  postPictures,
  columnTags,
} from './media'
export { priceRange, answersLine, inAutoShowColumn, shownReplies, shownForumReply } from './labels'
export { officialCommentFields, type OfficialComment } from './comments'
