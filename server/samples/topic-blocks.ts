/**
 * The blocks of the sample topics' pages: picture rows ("img") and carousels over a background ("focus"),
 * whose entries open article 1 and video 2. Pictures are server paths; the topic operation sends them as
 * addresses of this server. Every third topic also carries a block of a kind the page does not draw, and
 * every other topic's carousel shows no titles.
 */
import { picturePath } from './pictures'

/** Sizes in design units of a 375-wide screen. */
export function topicBlocks(index: number, name: string): Record<string, unknown>[] {
  const entry = (n: number, type: 1 | 2, id: number) => ({
    pic: picturePath('cover', index * 3 + n),
    name: type === 2 ? `${name}｜视频看点` : `${name}｜深度解读`,
    data: { type, id },
  })
  const blocks: Record<string, unknown>[] = [
    {
      code: 'img',
      height: 160,
      data: { list: [{ pic: picturePath('banner', index + 40), name, height: 160 }] },
    },
    {
      code: 'focus',
      data: {
        all: {
          bgWdith: 375,
          bgHeight: 240,
          bg: picturePath('photo', index + 20),
          width: 345,
          height: 200,
          'margin-top': 20,
          isShowTitle: index % 2 === 0,
        },
        list: [entry(1, 1, 1), entry(2, 2, 2), entry(3, 1, 1)],
      },
    },
    {
      code: 'img',
      height: 300,
      data: {
        list: [
          { pic: picturePath('photo', index + 1), name: '', height: 150 },
          // an entry without a picture draws nothing
          { name: '占位', height: 150 },
          { pic: picturePath('photo', index + 2), name: '', height: 150 },
        ],
      },
    },
  ]
  if (index % 3 === 0) blocks.splice(1, 0, { code: 'text', data: { text: `${name}：带你看懂行业变化。` } })
  return blocks
}
