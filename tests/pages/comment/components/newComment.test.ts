import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import NewComment from '@/pages/comment/components/newComment.vue'
import { OPS, ok, scriptBackend, success, type Answer, type Sent } from '../../home/components/backend'

const LIST = '/forum/appforum/forumList'
const HOT = '/forum/appforum/ridershot'

const posts = (page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => ({
    id: page * 100 + i,
    type: 1,
    title: `P${page}-${i}`,
    likeCount: 3,
  }))

let sent: Sent[]

function backend(overrides: Record<string, Answer> = {}) {
  sent = scriptBackend({
    [OPS.banners]: () => ok([{ img: 'b.jpg', type: 1, url: '/home/search' }]),
    [HOT]: () => ok(Array.from({ length: 11 }, (_, i) => ({ id: i + 1, NAME: '圈' + i, count: i, img: '' }))),
    [LIST]: ({ label, page }) =>
      label === '63'
        ? ok({ data: posts(63, 2), count: 2 })
        : ok({ data: Number(page) > 3 ? [] : posts(Number(page)), count: 30 }),
    [OPS.ads]: () => success([{ id: 901, title: 'A', advertiser: '厂家' }]),
    [OPS.forumLike]: () => ok({ isLike: 1 }),
    ...overrides,
  })
}

const listPages = () =>
  sent.filter((r) => r.path.endsWith(LIST) && r.fields.style === '3').map((r) => r.fields.page)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  backend()
})
afterEach(() => {
  vi.useRealTimers()
})

async function settle(ms = 1000) {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(ms / 5)
  }
  await flushPromises()
}

async function loaded(): Promise<VueWrapper> {
  const wrapper = mount(NewComment, { props: { show: true, pid: 51 } })
  ;(wrapper.vm as unknown as { runOnLoad(): void }).runOnLoad()
  await settle()
  return wrapper
}

async function pulse(wrapper: VueWrapper, flag: string) {
  await wrapper.setProps({ [flag]: 1 })
  await wrapper.setProps({ [flag]: 0 })
}

describe('the newest channel', () => {
  it('loads banners, hot circles in pages of five and the rest, two essence posts, then the list with ads', async () => {
    const wrapper = await loaded()
    const pages = wrapper.findAll('.zv-hot-circles__page')
    expect(pages.map((page) => page.findAll('.zv-hot-circles__circle').length)).toEqual([5, 6])
    expect(wrapper.findAll('.zv-essence__post')).toHaveLength(2)
    expect(wrapper.findAll('.zv-forum-card')).toHaveLength(10)
    expect(wrapper.findAll('.zv-ad-card').length).toBeGreaterThan(0)
    expect(sent.find((r) => r.fields.label === '63')?.fields).toMatchObject({ style: '1', pageSize: '2' })
    expect(sent.find((r) => r.path.endsWith(OPS.banners))?.fields).toMatchObject({
      seat: '2',
      column_id: '51',
    })
  })

  it.each([[OPS.banners], [HOT], ['essence']])(
    'a failed %s request still loads the list',
    async (failing) => {
      backend(
        failing === 'essence'
          ? { [LIST]: ({ label }) => (label === '63' ? null : ok({ data: posts(1), count: 10 })) }
          : { [failing]: () => null },
      )
      const wrapper = await loaded()
      expect(wrapper.findAll('.zv-forum-card')).toHaveLength(10)
    },
  )

  it('a pull-down stops the indicator also when a block failed', async () => {
    const wrapper = await loaded()
    backend({ [HOT]: () => null })
    const stop = vi.spyOn(platform().pages, 'stopPullDownRefresh')
    await pulse(wrapper, 'isOnPullDownRefresh')
    await settle(2000)
    expect(stop).toHaveBeenCalled()
  })

  it('two reach-bottom pulses give one request, 1000 ms after the last', async () => {
    const wrapper = await loaded()
    await pulse(wrapper, 'isOnReachBottom')
    await vi.advanceTimersByTimeAsync(600)
    await pulse(wrapper, 'isOnReachBottom')
    await vi.advanceTimersByTimeAsync(999)
    await flushPromises()
    expect(listPages()).toEqual(['1'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(listPages()).toEqual(['1', '2'])
  })

  it('asks nothing on reaching the bottom once a page came back empty', async () => {
    const wrapper = await loaded()
    for (let n = 0; n < 4; n++) {
      await pulse(wrapper, 'isOnReachBottom')
      await settle(1500)
    }
    expect(listPages()).toEqual(['1', '2', '3', '4'])
    expect(wrapper.text()).toContain('已经到底啦～')
  })

  it('"查看更多" of the essence block asks for the 精华贴 channel', async () => {
    const wrapper = await loaded()
    const more = wrapper.findAll('.zv-forum-block__more')[1]
    await more.trigger('click')
    expect(wrapper.emitted('switchPage')).toEqual([['精华贴']])
  })
})
