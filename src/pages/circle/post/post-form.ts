/**
 * The post form's state rules: the form and its storage keys, linking circles, choosing tags and the
 * publication request.
 */
import type { Id } from '@/api/records/types'
import { settings } from '@/config/settings'

/** Storage keys the form shares with its pickers. */
export const POST_KEYS = {
  type: 'postType',
  form: 'postForm',
  circles: 'circle',
  tags: 'tagIndex',
} as const

/** The largest video a post takes: 300 × 1024 × 1024 bytes. */
export const VIDEO_LIMIT = 314572800

export const POST_KIND = { post: '1', video: '2' } as const

export interface PostForm {
  title: string
  context: string
  label: string
  type: string
  image: string[]
  htQuestionIds: string
  riders_id: string
  source: number
  video: string
  style: number
}

export interface LinkedCircle {
  id: Id
  name: string
}

export const defaultForm = (): PostForm => ({
  title: '',
  context: '',
  label: '',
  type: POST_KIND.post,
  image: [],
  htQuestionIds: '',
  riders_id: '',
  source: 1,
  video: '',
  style: 3,
})

/**
 * The form to start from: a stored post form, or the default one. A stored form of another page (the
 * forwarding page keeps its own under the same key) or a damaged one is not taken.
 */
export function startingForm(stored: unknown): PostForm {
  if (!stored || typeof stored !== 'object') return defaultForm()
  const form = stored as Record<string, unknown>
  const isPostForm =
    typeof form.title === 'string' &&
    typeof form.context === 'string' &&
    Array.isArray(form.image) &&
    (form.type === POST_KIND.post || form.type === POST_KIND.video)
  if (!isPostForm) return defaultForm()
  return {
    ...defaultForm(),
    title: form.title as string,
    context: form.context as string,
    type: form.type as string,
    image: (form.image as unknown[]).filter((item): item is string => typeof item === 'string'),
    video: typeof form.video === 'string' ? form.video : '',
  }
}

/** A stored list of linked circles, or an empty one. */
export function storedCircles(stored: unknown): LinkedCircle[] {
  if (!Array.isArray(stored)) return []
  return stored.filter(
    (circle): circle is LinkedCircle => !!circle && typeof circle === 'object' && 'id' in circle,
  )
}

/** A stored list of chosen tag ids, or an empty one. */
export function storedTags(stored: unknown): Id[] {
  return Array.isArray(stored)
    ? stored.filter((id): id is Id => typeof id === 'number' || typeof id === 'string')
    : []
}

export const MAX_CIRCLES = 2

/**
 * The circles after linking one more: at most two, so a third replaces the oldest. A circle linked already
 * (a circle's home opens the form with its circle, and the form may start from stored circles holding it)
 * is not linked twice.
 */
export function linkCircle(circles: readonly LinkedCircle[], circle: LinkedCircle): LinkedCircle[] {
  if (isLinkedAlready(circles, circle.id, false)) return [...circles]
  const kept = circles.length >= MAX_CIRCLES ? circles.slice(circles.length - MAX_CIRCLES + 1) : circles
  return [...kept, circle]
}

/** Whether the circle picker refuses a circle: in post mode, one already linked; forwarding takes any. */
export function isLinkedAlready(circles: readonly LinkedCircle[], id: Id, share: boolean): boolean {
  return !share && circles.some((circle) => String(circle.id) === String(id))
}

/** The tag ids after a tap on a tag: a chosen one is taken out, another added at the end. */
export function toggleTag(chosen: readonly Id[], id: Id): Id[] {
  const without = chosen.filter((one) => String(one) !== String(id))
  return without.length < chosen.length ? without : [...chosen, id]
}

/** The poster a staff member picks: 1 self, 2 the official account, 3 the virtual user. */
export type PosterChoice = 1 | 2 | 3

export interface RequestInput {
  form: PostForm
  circles: readonly LinkedCircle[]
  tags: readonly Id[]
  /** the page type: "circle", "comment", "activity" or empty */
  pageType: string
  activityId: string
  isStaff: boolean
  poster: PosterChoice
}

export type PublicationRequest = Omit<PostForm, 'video' | 'image'> & {
  image: string
  activity_id?: string
  user_id?: string
}

/** Every carriage return and line feed as "<br/>" (a CR LF pair gives two). */
export const lineBreaks = (html: string) => html.replace(/\r|\n/g, '<br/>')

/**
 * The publication request, or the message that stops it. A video post sends its video as `image`; a 动态
 * post sends no video even when one was uploaded before the kind was switched. An activity's form has no
 * circle or tag cell, so it sends neither.
 */
export function buildRequest(input: RequestInput): PublicationRequest | { refusal: string } {
  const { form } = input
  if (form.title === '') return { refusal: '请输入标题' }
  const isVideo = form.type === POST_KIND.video
  const image = isVideo ? (form.video ? [form.video] : []) : form.image
  if (isVideo && image.join(',') === '') return { refusal: '请上传视频' }
  const activity = input.pageType === 'activity'
  const { video: _video, ...rest } = form
  const request: PublicationRequest = {
    ...rest,
    context: lineBreaks(form.context),
    image: image.join(','),
    label: activity ? '' : input.tags.join(','),
    riders_id: activity ? '' : input.circles.map((circle) => circle.id).join(','),
  }
  if (activity) request.activity_id = input.activityId
  if (input.isStaff && input.poster === 2) request.user_id = settings.officialUserId
  if (input.isStaff && input.poster === 3) request.user_id = settings.virtualUserId
  return request
}

/** The new post's page: the forum post page, or the forum video post page for a video post. */
export function postPage(kind: string): string {
  return kind === POST_KIND.video ? '/comment/videoPosts' : '/comment/posts'
}
