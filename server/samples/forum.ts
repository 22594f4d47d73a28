/*
 * Builds the base forum: channels and sub-tags, circles with members, then posts with labels,
 * comments and likes. Nearly everything about a post follows from its number in the sample list
 * through remainders, so the same number gives the same kind of post on each run, while times are
 * counted back from the given now. The order matters: sub-tags are read back before posts are
 * labelled, and comments and likes are derived from the finished posts, whose stored ids they
 * carry.
 */
import type { Database } from 'better-sqlite3'
import { AUTHOR_IDS } from './authors'
import { picturePath } from './pictures'
import { DAY_MS, HOUR_MS, insertLinks, nth, upsertRows } from './rows'
import { videoPath } from './videos'

/** Forum channels (ids 1 to 6; 6 is hidden) with their sub-tags (ids from 11). */
const CHANNELS: [string, string[], number][] = [
  ['热帖', ['今日热议', '卡友晒图'], 1],
  ['问答', ['维修求助', '选车咨询'], 1],
  ['用车养车', ['保养心得', '改装分享', '节油技巧'], 1],
  ['路况交流', ['高速路况', '限行信息'], 1],
  ['提车作业', ['新车提车', '二手车'], 1],
  ['维权曝光', ['质量问题'], 0],
]
/** The question columns of a circle hang under tag 1009. */
export const QUESTION_COLUMN_PARENT = 1009
/**
 * These take tag ids 1010 to 1013; a question's question_column refers to one of them.
 */
const QUESTION_COLUMNS = ['维修保养', '驾驶技巧', '政策法规', '货源物流']

const CIRCLES: [string, string][] = [
  ['川藏线车友圈', 'C'],
  ['冷链运输联盟', 'L'],
  ['渣土车之家', 'Z'],
  ['新能源卡友会', 'X'],
  ['东北卡友帮', 'D'],
  ['珠三角货运圈', 'Z'],
  ['牵引车俱乐部', 'Q'],
  ['轻卡创业群', 'Q'],
  ['挂车改装社', 'G'],
  ['煤炭运输圈', 'M'],
  ['快递快运圈', 'K'],
  ['危化品运输圈', 'W'],
]
const CIRCLE_TYPES = ['地区圈', '车型圈', '行业圈', '兴趣圈']

const TOPICS = [
  '跑了十万公里，说说这台车的真实油耗',
  '冬天早上打不着火，各位有什么好办法',
  '新提的牵引车，晒晒细节',
  '高速服务区停车被偷油了，大家注意',
  '国六车尿素消耗大吗',
  '拉冷链三年，聊聊这个行当',
  '第一次走川藏线，记录一下',
  '轮胎偏磨是什么原因',
  '换了AMT变速箱，开起来轻松多了',
  '新能源重卡跑短倒到底划不划算',
  '限高限重新规，大家怎么看',
  '分享一个靠谱的修理厂',
  '自卸车举升缓慢怎么排查',
  '挂车刹车片多久换一次',
  '货源越来越难找了',
  '夜里跑车怎么防困',
  '驾驶室改装，睡得舒服多了',
  '二手车该看哪些地方',
  '贷款买车还是全款好',
  '说说你遇到的最险的一次',
]
const BODIES = [
  '这段时间跑下来感受挺多的，整体还算满意，有几处细节想和大家聊聊。',
  '前几天遇到的情况，问了几个师傅说法都不一样，想听听大家的经验。',
  '图都是自己拍的，欢迎各位卡友指点，有问题可以在下面留言。',
  '总结了几点心得，希望能帮到刚入行的兄弟们，少走弯路。',
]
const REPLIES = [
  '说得太对了，我也遇到过',
  '感谢分享，学到了',
  '建议去服务站查一下',
  '我这边也是这个情况',
  '同意楼上的说法',
  '这个价格挺合适的',
  '路上注意安全',
  '有没有更详细的说明',
  '我去年换的，用到现在没问题',
  '收藏了，回头试试',
]

/** Sample post ids: 1 to 120. Posts 1 to 40 sit in forum channels, 41 to 100 in circles, 101 to 120 in activities. */
export const POST_COUNT = 120
/**
 * The circles' posts and their comments are stored under ids the news store does not use: the circle pages
 * comment, like and collect through the news operations, which tell the two apart by id alone.
 */
export const CIRCLE_POST_IDS = 970_000
/**
 * Added to the running comment number for circle posts, so comment 150 would be stored as 9700150.
 */
const CIRCLE_COMMENT_IDS = 9_700_000
/** The posts 41 to 100 of the sample list belong to circles. */
const inCircleSeq = (n: number) => n > 40 && n <= 100

/** The stored id of the sample list's post number `n` (from 1). */
export function forumPostId(n: number): number {
  // Number 41 becomes 970041 and 100 becomes 970100, while 40 and 101 stay as they are.
  return inCircleSeq(n) ? CIRCLE_POST_IDS + n : n
}

export function fillForum(db: Database, now: number): void {
  // Raised before use, so the first sub-tag gets 11; the count runs on across channels.
  let subId = 10
  upsertRows(db, 'forum_tags', [
    ...CHANNELS.map(([tag_name, , is_show], index) => ({
      id: index + 1,
      pid: 0,
      tag_name,
      tag_id: index + 1,
      is_show,
      is_show_send: 0,
      sort: index,
    })),
    ...CHANNELS.flatMap(([, subs], index) =>
      subs.map((tag_name, n) => ({
        id: ++subId,
        pid: index + 1,
        tag_name,
        tag_id: 0,
        is_show: 1,
        is_show_send: 1,
        sort: n,
      })),
    ),
    ...QUESTION_COLUMNS.map((tag_name, index) => ({
      id: QUESTION_COLUMN_PARENT + 1 + index,
      pid: QUESTION_COLUMN_PARENT,
      tag_name,
      tag_id: 0,
      is_show: 1,
      is_show_send: 0,
      sort: index,
    })),
  ])
  // The pid range leaves out the channels themselves (pid 0) and the question columns (pid 1009).
  // The hidden channel's sub-tag is included.
  const subTags = db
    .prepare('SELECT id, pid FROM forum_tags WHERE pid BETWEEN 1 AND 6 ORDER BY id')
    .all() as { id: number; pid: number }[]

  upsertRows(
    db,
    'circle_types',
    CIRCLE_TYPES.map((name, index) => ({ id: index + 1, name })),
  )
  upsertRows(
    db,
    'circles',
    CIRCLES.map(([name, letter], index) => ({
      id: index + 1,
      name,
      letter,
      img: picturePath('square', index + 1),
      logo: picturePath('avatar', index + 1),
      head_pic: picturePath('banner', index + 20),
      type_id: (index % CIRCLE_TYPES.length) + 1,
      authentication_num: 20 + ((index * 37) % 300),
      status: 1,
      intro: `${name}，欢迎卡友们交流分享`,
      user_id: null,
      created_at: now - (index + 1) * 9 * DAY_MS,
    })),
  )
  // Each circle leaves out every third author, starting one place further along than the circle
  // before. The second n counts the authors that remain, so the first member joined 5 days ago,
  // the next 10.
  insertLinks(
    db,
    'circle_members',
    CIRCLES.flatMap((_, index) =>
      AUTHOR_IDS.filter((_, n) => (n + index) % 3 !== 0).map((user, n) => ({
        circle_id: index + 1,
        user_id: user,
        joined_at: now - (n + 1) * 5 * DAY_MS,
      })),
    ),
  )

  // Number 1 is the newest post, and each later one is 5 hours older.
  const posts = Array.from({ length: POST_COUNT }, (_, index) => {
    const id = index + 1
    const inChannel = id <= 40
    const inCircle = inCircleSeq(id)
    // Sevens are tested before fives, so post 35 is a video and not a question.
    const type = id % 7 === 0 ? 2 : id % 5 === 0 ? 3 : 1
    // A question keeps only the text before its first comma, Chinese or Latin, and gains a
    // question mark; a topic without a comma stays whole.
    const title = type === 3 ? nth(TOPICS, index).replace(/[，,].*$/, '') + '？' : nth(TOPICS, index)
    // Zero to three pictures. Photo numbers start at id * 3, so posts never share one: post 2 uses
    // 6 and 7, post 3 uses 9 to 11.
    const pictureCount = type === 1 ? id % 4 : 0
    // The tests below use the list number, not the stored id. Post 45, for example, is a question
    // in circle 5, series 16, with column tag 1011.
    return {
      id: forumPostId(id),
      user_id: nth(AUTHOR_IDS, index * 5),
      type,
      title,
      dec: nth(BODIES, index).slice(0, 30),
      context: `<p>${nth(BODIES, index)}</p><p>${nth(BODIES, index + 1)}</p>`,
      images: JSON.stringify(
        Array.from({ length: pictureCount }, (_, k) => picturePath('photo', id * 3 + k)),
      ),
      video: type === 2 ? videoPath(id) : '',
      slt_image: type === 2 ? picturePath('cover', id) : '',
      riders_id: inCircle ? ((id - 41) % CIRCLES.length) + 1 : null,
      activity_id: id > 100 ? ((id - 101) % 3) + 1 : null,
      series_id: inCircle && id % 3 === 0 ? ((id * 7) % 30) + 1 : null,
      question_column:
        inCircle && type === 3 ? QUESTION_COLUMN_PARENT + 1 + (id % QUESTION_COLUMNS.length) : null,
      is_top: inChannel && id % 13 === 1 ? 1 : 0,
      is_hot: id % 6 === 0 ? 1 : 0,
      read_num: (id * 97) % 5000,
      forward_count: (id * 13) % 60,
      oil_count: id > 100 ? (id * 11) % 300 : 0,
      created_at: now - index * 5 * HOUR_MS,
    }
  })
  upsertRows(db, 'forum_posts', posts)
  /** a post's place in the sample list, from 1: what its comments and likes are made from */
  const seq = (index: number) => index + 1
  // Filtering by stored id still picks just the channel posts, since circle posts are stored from
  // 970041 and activity posts from 101.
  insertLinks(
    db,
    'forum_post_labels',
    posts
      .filter((post) => post.id <= 40)
      .map((post) => ({ post_id: post.id, tag_id: nth(subTags, post.id).id })),
  )

  // every post but each eleventh has a thread; replies answer the first comment
  let commentId = 0
  const comments: Record<string, number | string>[] = []
  // One counter numbers comments across all posts, and skipped posts use none. Post 1 gets
  // comments 1 to 5: the first, its two replies, then two more. fillForumThreads relies on comment
  // 1 being the first of post 1, so the numbering order must hold.
  posts.forEach((post, index) => {
    const n0 = seq(index)
    if (n0 % 11 === 0) return
    const commentIdOf = (id: number) => (post.riders_id === null ? id : CIRCLE_COMMENT_IDS + id)
    // Two to five top-level comments: post 4 has two, post 3 has five.
    const topLevel = 2 + (n0 % 4)
    for (let n = 0; n < topLevel; n++) {
      commentId++
      // Replies need the stored id in pid, offset included, or those in circles would point at
      // another thread.
      const parent = commentIdOf(commentId)
      comments.push({
        id: parent,
        post_id: post.id,
        pid: 0,
        user_id: nth(AUTHOR_IDS, n0 + n * 3 + 1),
        context: nth(REPLIES, n0 + n),
        is_top: n === 1 && n0 % 4 === 0 ? 1 : 0,
        created_at: post.created_at + (n + 1) * HOUR_MS,
      })
      if (n === 0) {
        for (let k = 0; k < 2; k++) {
          commentId++
          comments.push({
            id: commentIdOf(commentId),
            post_id: post.id,
            pid: parent,
            user_id: nth(AUTHOR_IDS, n0 + k + 7),
            context: nth(REPLIES, n0 + k + 4),
            is_top: 0,
            created_at: post.created_at + (k + 2) * HOUR_MS,
          })
        }
      }
    }
  })
  upsertRows(db, 'forum_comments', comments)
  // The first author likes every post. A post whose number divides by 5 is liked by all authors,
  // any other by every fifth.
  insertLinks(
    db,
    'forum_likes',
    posts.flatMap((post, index) =>
      AUTHOR_IDS.filter((_, n) => (n * seq(index)) % 5 === 0).map((user) => ({
        user_id: user,
        kind: 1,
        object_id: post.id,
      })),
    ),
  )
}
