/*
 * Checks the pure functions behind the circle post form, without mounting a page: linking circles,
 * toggling tags, choosing the form to start from and building the publication request. Most cases
 * are tables whose first column names the case. The request cases share one valid input and change
 * only what they are about, so a refusal or a changed field can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import {
  buildRequest,
  defaultForm,
  isLinkedAlready,
  linkCircle,
  startingForm,
  toggleTag,
  type RequestInput,
} from '@/pages/circle/post/post-form'

const circle = (id: number) => ({ id, name: '圈' + id })

describe('linking circles', () => {
  // At most two circles stay linked: adding 3 to [1, 2] drops 1 and gives [2, 3]. Adding one that
  // is already linked changes neither the list nor its order, so 1 added to [1, 2] doesn't move to
  // the end.
  it.each([
    ['the first', [], 1, [1]],
    ['a second after the first', [1], 2, [1, 2]],
    ['a third, replacing the oldest', [1, 2], 3, [2, 3]],
    ['one linked already (a circle home opening a form that starts from stored circles)', [1], 1, [1]],
    ['one linked already as the oldest of two', [1, 2], 1, [1, 2]],
  ])('links %s', (_case, linked, added, expected) => {
    expect(linkCircle(linked.map(circle), circle(added)).map((c) => c.id)).toEqual(expected)
  })

  // The id may be text or a number, so '2' matches the circle with id 2. With the share flag set,
  // even a linked circle is let through.
  it.each([
    ['a linked circle for a post', [1, 2], '2', false, true],
    ['a new circle for a post', [1], 3, false, false],
    ['a linked circle when forwarding', [1, 2], 2, true, false],
  ])('refuses %s: %s', (_case, linked, id, share, refused) => {
    expect(isLinkedAlready(linked.map(circle), id, share)).toBe(refused)
  })
})

describe('toggling tags', () => {
  it.each([
    ['adds a tag at the end', [3, 1], 2, [3, 1, 2]],
    ['takes a chosen tag out', [3, 1, 2], 1, [3, 2]],
    ['takes it out when the id comes as text', [3, 1], '3', [1]],
  ])('%s', (_case, chosen, tapped, expected) => {
    expect(toggleTag(chosen, tapped)).toEqual(expected)
  })

  // Order counts, because the tags are sent as a joined list: [5, 6, 7] becomes [6, 7] and then
  // [6, 7, 5].
  it('moves a tag switched off and on again to the end', () => {
    expect(toggleTag(toggleTag([5, 6, 7], 5), 5)).toEqual([6, 7, 5])
  })
})

describe('the starting form', () => {
  it('keeps the body and title of a stored post form', () => {
    const stored = { ...defaultForm(), title: '标题', context: '<p>正文</p>' }
    // The JSON round trip turns the form into a separate plain object, as one read back from text
    // would be.
    expect(startingForm(JSON.parse(JSON.stringify(stored)))).toMatchObject({
      title: '标题',
      context: '<p>正文</p>',
    })
  })

  // A stored value of the wrong shape is dropped as a whole. In the last row a single bad field,
  // image as text, is enough to give up the rest of the form too.
  it.each([
    [
      'a forwarding form',
      { id: 5, share_tall: '好文', riders_id: '', old_share_user_name: 'a', type: 1, source: 1 },
    ],
    ['a text', 'abc'],
    ['a form with a picture list that is not a list', { ...defaultForm(), image: 'x' }],
  ])('starts from the default instead of %s', (_case, stored) => {
    expect(startingForm(stored)).toEqual(defaultForm())
  })
})

describe('the publication request', () => {
  // The second argument is merged into the form, whereas the first replaces whole top-level
  // entries and is spread last. A title is preset so that the missing-title refusal doesn't hide
  // what a case is testing.
  const input = (over: Partial<RequestInput> = {}, form = {}): RequestInput => ({
    form: { ...defaultForm(), title: '标题', ...form },
    circles: [circle(4), circle(9)],
    tags: [7, 3],
    pageType: 'circle',
    activityId: '',
    isStaff: false,
    poster: 1,
    ...over,
  })

  it('sends a post with its circles, tags and a body whose CR LF gives two line breaks', () => {
    // CR and LF each become a break of their own, so the CR LF after a yields two and the lone LF
    // after b yields one.
    const request = buildRequest(input({}, { context: 'a\r\nb\nc' }))
    expect(request).toMatchObject({
      title: '标题',
      type: '1',
      context: 'a<br/><br/>b<br/>c',
      image: '',
      riders_id: '4,9',
      label: '7,3',
      htQuestionIds: '',
      source: 1,
      style: 3,
    })
    // These keys must be absent altogether, not merely empty.
    expect(request).not.toHaveProperty('video')
    expect(request).not.toHaveProperty('user_id')
    expect(request).not.toHaveProperty('activity_id')
  })

  it.each([
    ['no title', {}, { title: '' }, '请输入标题'],
    ['a video post without a video', {}, { type: '2' }, '请上传视频'],
  ])('stops with %s', (_case, over, form, refusal) => {
    expect(buildRequest(input(over, form))).toEqual({ refusal })
  })

  // The type decides what is sent: with '2' the video path goes out in image, while with '1' the
  // same path is ignored.
  it.each([
    ['a video post sends its video as the picture list', '2', '/uploads/v.mp4'],
    ['a video uploaded before switching to 动态 is not sent', '1', ''],
  ])('%s', (_case, type, image) => {
    expect(buildRequest(input({}, { type, video: '/uploads/v.mp4' }))).toMatchObject({ type, image })
  })

  // The test keeps its own reference to the form, so clearing the video inside buildRequest would
  // be visible here.
  it('leaves the form its video, so that a refused publication keeps it', () => {
    const form = { ...defaultForm(), title: 't', type: '2', video: '/uploads/v.mp4' }
    buildRequest({ ...input(), form })
    expect(form.video).toBe('/uploads/v.mp4')
  })

  // The poster choice counts for staff only: a user who isn't staff gets no user_id even with
  // poster 2.
  it.each([
    ['staff as themselves', true, 1, undefined],
    ['staff as the official account', true, 2, settings.officialUserId],
    ['staff as the virtual user', true, 3, settings.virtualUserId],
    ['a user who is not staff', false, 2, undefined],
  ] as const)('sends the poster of %s', (_case, isStaff, poster, userId) => {
    const request = buildRequest(input({ isStaff, poster })) as Record<string, unknown>
    expect(request.user_id).toBe(userId)
  })

  // The shared input still holds circles 4 and 9 and tags 7 and 3, so the empty fields show that
  // an activity post discards them.
  it('sends an activity post with its activity and no stale circles or tags', () => {
    expect(buildRequest(input({ pageType: 'activity', activityId: '12' }))).toMatchObject({
      activity_id: '12',
      riders_id: '',
      label: '',
    })
  })

  it('sends no tags as the empty text', () => {
    expect(buildRequest(input({ tags: [], circles: [] }))).toMatchObject({ label: '', riders_id: '' })
  })
})
