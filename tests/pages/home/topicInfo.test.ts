/*
 * Checks how a topic's escaped JSON is turned into blocks the page can draw, and then the page
 * itself. `readBlocks` and `backgroundOf` are called directly, without mounting. The page tests
 * feed the same fixtures, encoded by `escaped`, through a platform reply and look at titles,
 * elements and navigation. Input that cannot be read is expected to shrink to fewer or no blocks,
 * not to throw.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { html_encode } from '@/helpers/html'
import { backgroundOf, readBlocks } from '@/pages/home/topic/blocks'
import TopicInfo from '@/pages/home/topicInfo.vue'
import { callHook } from '@/platform/host/hooks'

/**
 * Gives the blocks in the form the page receives them, with quotes written as `&quot;`, so the
 * reader must decode before it parses.
 */
const escaped = (blocks: unknown) => html_encode(JSON.stringify(blocks)) as string

/**
 * The three entries cover the cases of a target: type 1, type 2, and a type that opens nothing.
 */
const FOCUS = {
  code: 'focus',
  data: {
    all: { bgWdith: 375, bgHeight: 240, bg: 'http://p/bg.png', width: 345, height: 200, 'margin-top': 20 },
    list: [
      { pic: 'http://p/1.png', name: '文章', data: { type: 1, id: 11 } },
      { pic: '/media/2.png', name: '视频', data: { type: 2, id: 12 } },
      { pic: 'http://p/3.png', name: '别的', data: { type: 5, id: 13 } },
    ],
  },
}
const IMG = {
  code: 'img',
  height: 100,
  data: {
    list: [
      { pic: 'http://p/a.png', height: 50 },
      { name: '无图', height: 50 },
    ],
  },
}

describe('reading the blocks of a topic', () => {
  // A block with an unknown code is dropped and the others keep their order. Broken JSON, a
  // non-list and a missing context all give an empty list.
  it.each([
    ['quotes as "&quot;"', escaped([IMG]), ['img']],
    ['an unknown code takes no room', escaped([{ code: 'text', data: {} }, IMG, FOCUS]), ['img', 'focus']],
    ['bad JSON', '[{&quot;code&quot;:', []],
    ['JSON that is not a list', escaped({ code: 'img' }), []],
    ['no context', undefined, []],
  ])('%s', (_case, context, codes) => {
    expect(readBlocks(context).map((block) => block.code)).toEqual(codes)
  })

  // A size is a share of a 375-wide screen: 100 becomes 100/375 of the width, the same as 200/750.
  // The entry without `pic` yields no row.
  it('an "img" entry without a picture draws nothing; sizes are doubled in 750 units', () => {
    const [block] = readBlocks(escaped([IMG]))
    expect(block).toEqual({
      code: 'img',
      height: 'calc(100 * 100vw / 375)',
      rows: [{ picture: 'http://p/a.png', height: 'calc(50 * 100vw / 375)' }],
    })
  })

  it('a focus entry opens its article or video post; type 2 has the play mark; no titles unless asked', () => {
    const [block] = readBlocks(escaped([FOCUS]))
    // Narrows the union of block types, so `showTitle` and `entries` can be read below.
    if (block.code !== 'focus') throw new Error('a focus block')
    expect(block.showTitle).toBe(false)
    expect(block.entries.map((entry) => [entry.target, entry.video])).toEqual([
      [{ path: '/home/info', id: 11 }, false],
      [{ path: '/home/videoPosts', id: 12 }, true],
      [undefined, false],
    ])
  })

  // Accepted are http addresses and paths with a single leading slash, and they come back quoted
  // inside `url()`. Two leading slashes name another host and are refused. A quote within the text
  // would close the value early, so it gives undefined, as does anything that is not a string.
  it.each([
    ['an http address', 'http://p/a.png', 'url("http://p/a.png")'],
    ['a server path', '/media/a.png', 'url("/media/a.png")'],
    ['a quote that would end the value', 'http://p/a.png") ; background: url("x', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a protocol-relative address', '//evil.example/a.png', undefined],
    ['a data address', 'data:image/svg+xml,<svg/>', undefined],
    ['no text', 42, undefined],
  ])('a picture given as %s becomes %j', (_case, address, style) => {
    expect(backgroundOf(address)).toBe(style)
  })
})

describe('topic page', () => {
  let wrapper: VueWrapper | undefined

  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  // The reply is set before mounting because `onLoad` sends the request. Every request in the test
  // gets this same body with status 200.
  async function open(reply: unknown) {
    testPlatform.respond(() => ({ statusCode: 200, data: reply, headers: {} }))
    wrapper = mount(TopicInfo)
    callHook(wrapper.vm as ComponentPublicInstance, 'onLoad', { id: '4' })
    await flushPromises()
    return wrapper
  }

  it('asks its topic, takes its name as title and opens an entry’s article', async () => {
    const page = await open({ code: 200, data: { name: '国六专题', seminar_context: escaped([IMG, FOCUS]) } })
    expect(testPlatform.requests[0].url).toContain('/app/seminar/get')
    expect(testPlatform.titles).toEqual(['国六专题'])
    // One picture, since the second entry of `IMG` has none, and one play mark, since only the
    // type 2 entry of `FOCUS` is a video.
    expect(page.findAll('.zv-topic-page__picture')).toHaveLength(1)
    expect(page.findAll('.zv-topic-page__play')).toHaveLength(1)
    // Entry 1 has the target `/home/videoPosts` with id 12, which the page turns into the full
    // page address with a query.
    await page.findAll('.zv-topic-page__entry')[1].trigger('click')
    expect(testPlatform.navigations).toEqual([{ op: 'navigateTo', url: '/pages/home/videoPosts?id=12' }])
  })

  it('a context that does not decode leaves the page without blocks, under its name', async () => {
    // The text decodes to an opening brace and a quote, which is not valid JSON. The title still
    // has to be set, so it must not depend on the blocks.
    const page = await open({ code: 200, data: { name: '坏专题', seminar_context: '{&quot;' } })
    expect(testPlatform.titles).toEqual(['坏专题'])
    expect(page.find('.zv-topic-page__img').exists()).toBe(false)
    expect(page.find('.zv-topic-page__focus').exists()).toBe(false)
  })
})
