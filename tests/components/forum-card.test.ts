/*
 * Mounts the forum post card with variations of one small post and checks its counts, pictures,
 * author taps, follow button and latest comment. `card` applies the `FORUM_CARD` props unless a
 * test passes others; an empty object gives the home form, which behaves differently in the count
 * and author tap cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FeedItem } from '@/api/records/types'
import ForumCard, { FORUM_CARD } from '@/components/forum-card.vue'

/**
 * The author's `id` and `app_id` differ, so the signed-in test can tell which of the two is
 * compared with the user.
 */
const post = (fields: Partial<FeedItem> = {}): FeedItem => ({
  id: 7,
  type: 1,
  title: '标题',
  userInfo: { id: 3, app_id: 30, user_name: '卡友', image: 'a.jpg' },
  ...fields,
})
const card = (item: FeedItem, props: Record<string, unknown> = FORUM_CARD) =>
  mount(ForumCard, { props: { item, ...props } })
const counts = (item: FeedItem) =>
  ['share', 'like', 'comment'].map((kind) => card(item).find(`.zv-actions__${kind}`).text())

describe('the forum post card', () => {
  it.each<[string, Partial<FeedItem>, string[]]>([
    ['forward_num 0 without forwardCount gives 0', { forward_num: 0 }, ['0', '', '']],
    [
      'the forum names before the old ones',
      { forwardCount: 4, forward_num: 9, likeCount: 2, like_num: 8 },
      ['4', '2', ''],
    ],
    [
      'the old names when the forum ones are null',
      { likeCount: null as never, like_num: 5, take_num: 6 },
      ['', '5', '6'],
    ],
    ['neither gives no count', {}, ['', '', '']],
  ])('counts: %s', (_name, fields, expected) => {
    // Order is share, like, comment. A real 0 is drawn, while a missing count gives no text. With
    // `forwardCount` 4 and `forward_num` 9 the card shows 4; a null `likeCount` falls back to
    // `like_num`, 5.
    expect(counts(post(fields))).toEqual(expected)
  })

  it('draws 0 for missing counts in its home form', () => {
    const wrapper = card(post(), {})
    // The same post shows no share count under `FORUM_CARD`.
    expect(wrapper.find('.zv-actions__share').text()).toBe('0')
  })

  it.each<[string, Partial<FeedItem>, number, string]>([
    ['["", "a"] draws one picture laid out for two', { images: ['', 'a.jpg'] }, 1, 'zv-media--2'],
    ['four pictures: three in a row', { images: ['a', 'b', 'c', 'd'] }, 3, 'zv-media--3'],
    ['a video post draws its cover', { type: 2, slt_image: 'c.jpg', images: ['x'] }, 1, 'zv-media--1'],
    ['a video post without a cover draws nothing', { type: 2, images: ['x'] }, 0, ''],
    ['a question draws nothing', { type: 3, images: ['x'] }, 0, ''],
    ['a post without pictures draws nothing', { images: [] }, 0, ''],
  ])('pictures: %s', (_name, fields, shown, layout) => {
    const wrapper = card(post(fields))
    // The layout follows the length of the list and the drawing its usable entries, so `['',
    // 'a.jpg']` is laid out for two and draws one. Four entries stop at three.
    expect(wrapper.findAll('.zv-media__picture')).toHaveLength(shown)
    if (layout) expect(wrapper.find('.zv-media').classes()).toContain(layout)
  })

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['the forum form opens the author from anywhere on the row', FORUM_CARD, '.zv-forum-card__author', true],
    ['the home form only from the avatar', {}, '.zv-forum-card__name', false],
    ['avatar and name: the name opens', { authorTap: 'avatarName' }, '.zv-forum-card__name', true],
    [
      'avatar and name: the rest of the row does not',
      { authorTap: 'avatarName' },
      '.zv-forum-card__line',
      false,
    ],
  ])('author tap: %s', async (_name, props, target, opens) => {
    const wrapper = card(post(), props)
    await wrapper.find(target).trigger('click')
    expect(!!wrapper.emitted('user')).toBe(opens)
    // a tap that opens the author does not open the post
    if (opens) expect(wrapper.emitted('open')).toBeUndefined()
  })

  it.each<[string, Partial<FeedItem>, string]>([
    ['followed by isFollowuser', { isFollowuser: 1 }, '取关'],
    ['not followed', { isFollowuser: 0, userInfo: { id: 3, is_follow: 1 } }, '+ 关注'],
  ])('follow button: %s', (_name, fields, text) => {
    // `isFollowuser` decides: when it is 0, an `is_follow` of 1 on the author does not count.
    expect(card(post(fields)).find('.zv-forum-card__follow').text()).toBe(text)
  })

  it.each([
    ['the author, by the app user id', '30', false],
    ['someone else', '3', true],
  ])('signed in as %s: the follow button shows: %s', (_name, userID, shown) => {
    // The id is stored as text and still matches the numeric `app_id` 30. User 3 equals the
    // author's `id`, yet the button shows, so that field is not the one compared.
    testPlatform.storage.setItem('userID', userID)
    expect(card(post()).find('.zv-forum-card__follow').exists()).toBe(shown)
  })

  it('leaves the latest comment out when asked, and marks essence posts', () => {
    const item = post({ npTall: { context: '最新评论' }, is_hot: 1 })
    expect(card(item).text()).toContain('最新评论')
    expect(card(item).find('.zv-forum-card__essence').exists()).toBe(true)
    // The spread keeps the remaining forum props, so the two renderings differ in this one
    // setting.
    expect(card(item, { ...FORUM_CARD, latestComment: false }).text()).not.toContain('最新评论')
  })
})
