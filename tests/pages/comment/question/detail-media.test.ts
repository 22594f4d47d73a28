/*
 * Checks the pure functions that choose what the detail pages show: the media block, the faces of
 * the answerers and the tab list. No page or backend is involved; each case passes plain data and
 * compares the result. The tab test feeds the result of one call into the next, as successive
 * comment pages would.
 */
import { describe, expect, it } from 'vitest'
import {
  answererFaces,
  articleMedia,
  questionMedia,
  tabsAfterComments,
  type DetailTab,
} from '@/pages/comment/question/detail-media'

const A = 'http://pics.test/a.png'
const B = 'http://pics.test/b.png'
const CLIP = 'http://media.test/clip.mp4'
const COVER = 'http://pics.test/cover.png'

describe('the question page media block', () => {
  // A filled images list wins over image, which is otherwise split at commas. A type 3 page
  // becomes a video when it has both clip and cover; with pictures alone it still shows the
  // answerers.
  it.each([
    [
      'pictures of images',
      { type: 1, images: [A, B], image: 'http://pics.test/x.png' },
      { kind: 'pictures', pictures: [A, B] },
    ],
    [
      'a comma-joined image',
      { type: 1, images: [], image: `${A},${B}` },
      { kind: 'pictures', pictures: [A, B] },
    ],
    ['one image', { type: 1, image: A }, { kind: 'pictures', pictures: [A] }],
    ['a video', { type: 2, image: CLIP, slt_image: COVER }, { kind: 'video', src: CLIP, poster: COVER }],
    ['a video without cover', { type: 2, image: CLIP }, { kind: 'video', src: CLIP, poster: '' }],
    [
      'cover and video on a question',
      { type: 3, image: CLIP, slt_image: COVER },
      { kind: 'video', src: CLIP, poster: COVER },
    ],
    ['no media', { type: 3, images: [], image: '', slt_image: '' }, { kind: 'answerers' }],
    ['a question with pictures only', { type: 3, images: [A], image: A }, { kind: 'answerers' }],
  ])('%s', (_name, page, media) => {
    expect(questionMedia(page)).toEqual(media)
  })

  const withAuthor = (n: number) => ({ userInfo: { image: `http://pics.test/u${n}.png` } })
  it.each([
    [0, []],
    [1, ['u1']],
    [3, ['u1', 'u2', 'u3']],
    [5, ['u1', 'u2', 'u3']],
  ])('with %i comments shows the first three answerers', (count, faces) => {
    const comments = Array.from({ length: count }, (_, n) => withAuthor(n + 1))
    // Reduces each address to its u-number, so the check covers which faces are chosen and their
    // order, not the exact form of the address.
    expect(answererFaces(comments).map((face) => /u\d/.exec(face)?.[0])).toEqual(faces)
  })

  it('a comment without an author shows no face', () => {
    expect(answererFaces([withAuthor(1), {}, withAuthor(3)])).toHaveLength(2)
  })
})

describe('the article page media block', () => {
  // The two type 2 cases differ only in images: with an empty list the result is none, and with no
  // list at all the clip is shown.
  it.each([
    ['pictures of a picture post', { type: 1, images: [A] }, 'pictures'],
    ['a video with an empty images list', { type: 2, images: [], image: CLIP }, 'none'],
    ['a video without images', { type: 2, image: CLIP }, 'video'],
    ['a cover and a clip', { type: 3, image: CLIP, slt_image: COVER }, 'video'],
    ['nothing', { type: 3 }, 'none'],
  ])('%s', (_name, page, kind) => {
    expect(articleMedia(page).kind).toBe(kind)
  })

  it('the list of a video post that carries pictures shows them', () => {
    expect(articleMedia({ type: 2, images: [A], image: CLIP })).toMatchObject({ kind: 'pictures' })
  })
})

describe('the tabs after comment pages', () => {
  const details: DetailTab[] = [{ state: 0, name: '详情' }]
  it('the first page adds the comment tab, later pages rename it and never add a third', () => {
    const first = tabsAfterComments(details, 3)
    // With no comment tab yet, one with state 1 is appended and remeasure stays false.
    expect(first).toEqual({ tabs: [...details, { state: 1, name: '评论 3' }], remeasure: false })
    const second = tabsAfterComments(first.tabs, 4)
    // The tab exists now, so only its name changes, from 评论 3 to 评论 4, and remeasure turns true.
    // The input must be the tabs returned by the first call; passing details again would take the
    // append path.
    expect(second).toEqual({ tabs: [...details, { state: 1, name: '评论 4' }], remeasure: true })
    expect(tabsAfterComments(second.tabs, 4).tabs).toHaveLength(2)
  })
})
