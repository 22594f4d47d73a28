/*
 * Checks the plain functions behind the circle pages without mounting anything: which pictures or
 * video an item yields, which title, summary and image a share carries, which page a forward
 * opens, and which stored form the forward page may start from. Each table row gives an input and
 * its complete expected result, so the rows together record how the item type and the layout
 * change the outcome.
 */
import { describe, expect, it } from 'vitest'
import type { CommentItem } from '@/api/records/types'
import { circleMedia, circleShare, type CirclePostDetail } from '@/pages/circle/detail/circle-item'
import { forwardRoute, startingForwardForm } from '@/pages/circle/forwarding/forward-form'

const PIC = 'http://pics.test/a.png'
const PIC2 = 'http://pics.test/b.png'
const CLIP = 'http://videos.test/clip.mp4'
const COVER = 'http://pics.test/cover.png'

describe('media of a circle item', () => {
  // The type decides where an address is read from. Type 1 uses the picture list and falls back to
  // image when the list is empty. Type 2 plays image as its video. Any other type tested here
  // plays image only if a cover is present too. A missing address gives the empty text.
  it.each([
    ['a post with pictures shows them all', { type: 1, images: [PIC, PIC2], image: PIC }, [PIC, PIC2], ''],
    ['a post without the list shows its one picture', { type: 1, images: [], image: PIC }, [PIC], ''],
    ['a video post plays its video', { type: 2, image: CLIP }, [], CLIP],
    [
      'an item of another type with a cover plays its video',
      { type: 3, image: CLIP, slt_image: COVER },
      [],
      CLIP,
    ],
    ['an item of another type without a cover shows nothing', { type: 3, image: CLIP }, [], ''],
    ['a video post without its address shows nothing', { type: 2, slt_image: COVER }, [], ''],
  ])('%s', (_case, item, pictures, video) => {
    expect(circleMedia({ id: 1, ...item })).toEqual({ pictures, video })
  })

  // The second argument of circleMedia switches the video off: a type 2 item then yields neither
  // its clip nor its cover, while a post keeps its pictures.
  it.each([
    [{ type: 2, image: CLIP, slt_image: COVER }, []],
    [{ type: 1, images: [], image: PIC }, [PIC]],
  ])('the video post details keep to pictures: %o', (item, pictures) => {
    expect(circleMedia({ id: 1, ...item }, true)).toEqual({ pictures, video: '' })
  })
})

describe('share values of the circle pages', () => {
  // The title has 26 characters and the comment 50, both beyond the limits of 20 and 40 for a
  // post, so a missing cut shows up in the result.
  const longTitle = '这是一个超过二十个字的很长很长的车友圈帖子标题啊啊啊'
  const comments = [{ id: 1, context: '评'.repeat(50) }] as CommentItem[]
  const item = (fields: Partial<CirclePostDetail>): CirclePostDetail => ({ id: 9, ...fields })

  // The limits depend on the layout. A post cuts its title to 20 and its first comment to 40, a
  // question or video keeps the whole title and has no summary, and an article takes up to 30
  // characters of its body: 35 become 30, a shorter body stays whole.
  it.each([
    [
      'post: title cut to 20, first comment cut to 40',
      'post',
      item({ title: longTitle }),
      comments,
      longTitle.slice(0, 20),
      '评'.repeat(40),
    ],
    [
      'post: the body without markup when the title is empty',
      'post',
      item({ context: '<p>正文<b>加粗</b></p>' }),
      [],
      '正文加粗',
      '',
    ],
    [
      'question: the whole title, no summary',
      'question',
      item({ title: longTitle }),
      comments,
      longTitle,
      '',
    ],
    ['video: the whole title, no summary', 'video', item({ title: '<b>视频</b>' }), comments, '视频', ''],
    [
      'article: the body without tags, cut to 30',
      'article',
      item({ title: '资讯', context: '<p>' + '字'.repeat(35) + '</p>' }),
      [],
      '资讯',
      '字'.repeat(30),
    ],
    [
      'article: a short body is the whole summary',
      'article',
      item({ title: '资讯', context: '<p>短文</p>' }),
      [],
      '资讯',
      '短文',
    ],
  ] as const)('%s', (_case, layout, page, list, title, summary) => {
    // The const table makes the empty lists readonly, so the list is copied into a mutable array
    // for the call.
    expect(circleShare(layout, page, [...list])).toMatchObject({ title, summary })
  })

  // For a post, image only tells that there is a picture; the one shared is the first of images.
  // With PIC in image and PIC2 leading the list, PIC2 is shared, and an empty list gives none.
  it.each([
    [
      'a post that names a picture shares the first of the list',
      { type: 1, image: PIC, images: [PIC2, PIC] },
      PIC2,
    ],
    ['a post with `image` but an empty list shares none', { type: 1, image: PIC, images: [] }, ''],
    ['a video post shares its cover', { type: 2, image: CLIP, slt_image: COVER }, COVER],
    ['another type shares none', { type: 3, image: CLIP, slt_image: COVER }, ''],
  ])('%s', (_case, fields, img) => {
    expect(circleShare('post', item(fields), []).img).toBe(img)
  })
})

describe('forwarding', () => {
  // A missing type counts as type 1, and numbers given as text work like numbers. A pair without a
  // page gives undefined, which callers have to expect.
  it.each([
    [1, 1, '/home/info'],
    [1, 2, '/home/videoPosts'],
    [1, 3, undefined],
    [2, 1, '/comment/posts'],
    [2, 2, '/comment/videoPosts'],
    [2, 3, '/comment/question'],
    [1, undefined, '/home/info'],
    ['2', '3', '/comment/question'],
    [3, 1, undefined],
  ])('system %s, type %s opens %s', (system, type, route) => {
    expect(forwardRoute(system, type)).toBe(route)
  })

  // A stored value of the wrong shape is dropped whole, not merged: the damaged form has a usable
  // riders_id '3', yet the result starts with an empty one.
  it.each([
    ['nothing stored', undefined],
    [
      'the post form',
      { title: '标题', context: '<p>正文</p>', label: '', type: '1', image: [], riders_id: '3' },
    ],
    ['a damaged form', { share_tall: 5, riders_id: '3', id: 1 }],
    ['a list', ['x']],
  ])('%s starts from the default form', (_case, stored) => {
    expect(startingForwardForm(stored)).toEqual({
      id: '',
      share_tall: '',
      riders_id: '',
      old_share_user_name: '',
      type: '',
      source: 1,
    })
  })

  it('its own stored form is taken with the text typed so far', () => {
    const stored = {
      id: 7,
      share_tall: '好文',
      riders_id: '',
      old_share_user_name: '老王',
      type: 1,
      source: 1,
    }
    expect(startingForwardForm(stored)).toEqual(stored)
  })
})
