/*
 * Covers the auto-show channel: the order of its load, its sub-column chips, its news list with
 * advertisements mixed in, and the helpers that clean and open links. A load goes through banners,
 * links, hot news, columns, list and advertisements in turn, and a failure in one of the first
 * four ends it. steps() turns the request log into those names for comparison. Calling backend()
 * again swaps the answers and starts a new log, even for a component that is already mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { homeChannels } from '@/pages/home/components'
import { cleanBoothLink, cleanShowLink, openCleanedLink } from '@/pages/home/components/wuhan/show-links'
import wuhanShow from '@/pages/home/components/wuhanShow.vue'
import { OPS, ads, newsItems, ok, scriptBackend, success, type Answer, type Sent } from './backend'

const LINKS = '/column_news/news/WuHanCheZhang'
const PID = 126
/**
 * The first booth address carries an encoded question mark before the real one, so the booth tap
 * at the end can prove that the address is cleaned before it opens.
 */
const SHOW_LINKS = {
  topic: '#/pages/home/info?id=1',
  CheZhangZhiBo: '#/pages/home/videoPosts?id=2',
  YunZhangTai1: [{ logo: 'a.png', url: '#/pages/home/info%3F?id=3' }],
  YunZhangTai2: [{ logo: 'b.png', url: '#/pages/home/info?id=4' }],
}
const SUBS = [
  { id: 1261, name: '展车速递' },
  { id: 1262, name: '现场直击' },
]

let sent: Sent[]

function backend(overrides: Record<string, Answer> = {}) {
  sent = scriptBackend({
    [OPS.banners]: () => ok([{ img: 'b.jpg', type: 1, url: '/home/info?id=1' }]),
    [LINKS]: () => ok(SHOW_LINKS),
    [OPS.columns]: () => ok(SUBS),
    [OPS.news]: ({ pageNum, is_recommend, column_id }) => {
      // Hot news and the list share one path, and is_recommend tells them apart. The id ranges
      // show where a row came from: 500 on for hot news, 1 to 20 for the channel itself, 100 on
      // for a sub-column.
      if (is_recommend === '1') return ok(newsItems(2, 500), { count: 2 })
      const first = column_id === String(PID) ? 1 : 100
      return ok(Number(pageNum) > 2 ? [] : newsItems(10, first + (Number(pageNum) - 1) * 10), { count: 20 })
    },
    // Page 1 gives the advertisements 910 and 911, page 2 gives 920 and 921, so they never clash
    // with news ids.
    [OPS.ads]: ({ pageNumber }) => success(ads(2, 900 + Number(pageNumber) * 10)),
    ...overrides,
  })
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  backend()
})

afterEach(() => {
  vi.useRealTimers()
})

async function shown(): Promise<VueWrapper> {
  const wrapper = mount(wuhanShow, { props: { show: false, pid: PID } })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}

async function pulse(wrapper: VueWrapper, flag: string) {
  await wrapper.setProps({ [flag]: 1 })
  await wrapper.setProps({ [flag]: 0 })
  vi.advanceTimersByTime(500)
  await flushPromises()
}

const STEP_NAMES: [string, string][] = [
  [OPS.banners, 'banners'],
  [LINKS, 'links'],
  [OPS.columns, 'columns'],
  [OPS.ads, 'ads'],
]
const steps = () =>
  sent.map((s) => {
    if (s.path.endsWith(OPS.news)) return s.fields.is_recommend === '1' ? 'hot' : 'list'
    // A path that matches no entry gives undefined, so an unexpected request still shows up when
    // the order is compared.
    return STEP_NAMES.find(([op]) => s.path.endsWith(op))?.[1]
  })
/**
 * Reads the component's own `list.items`, where news and advertisements stand in their final
 * order. The cast hides this from the type checker, so renaming that field breaks the tests only
 * when they run.
 */
const listRows = (wrapper: VueWrapper) =>
  (wrapper.vm as unknown as { list: { items: { id: number }[] } }).list.items

describe('auto-show load', () => {
  it('is the home tab’s channel and loads its steps in order', async () => {
    expect(homeChannels.wuhanShow).toBe(wuhanShow)
    const wrapper = await shown()
    expect(steps()).toEqual(['banners', 'links', 'hot', 'columns', 'list', 'ads'])
    const hot = sent.find((s) => s.fields.is_recommend === '1')!
    expect(hot.fields).toMatchObject({ column_id: '126', pageNum: '1', pageSize: '2' })
    expect(hot.fields.orderBy).toMatch(/read_num desc/)
    expect(sent.find((s) => s.path.endsWith(OPS.ads))!.fields).toMatchObject({
      type: '6',
      pageNumber: '1',
      size: '2',
    })
    expect(wrapper.find('.zv-show').exists()).toBe(true)
    expect(wrapper.text()).toContain('云逛展台')
    expect(wrapper.text()).toContain('热点资讯')
  })

  it.each([
    ['banners', OPS.banners, []],
    ['links', LINKS, ['banners']],
    ['hot', OPS.news, ['banners', 'links']],
    ['columns', OPS.columns, ['banners', 'links', 'hot']],
  ])('a failing %s step ends the load: only the steps before it are shown', async (_step, op, before) => {
    // Failing OPS.news hits the hot news and the list alike, but the load ends at the hot news, so
    // the list is not reached.
    backend({ [op]: () => ({ code: 500, msg: '服务异常' }) })
    const wrapper = await shown()
    const vm = wrapper.vm as unknown as {
      bannerQuery: unknown[]
      newsTuiQuery: unknown[]
      columnQuery: unknown[]
    }
    const parts = {
      banners: vm.bannerQuery.length > 0,
      links: wrapper.find('.zv-show').exists(),
      hot: vm.newsTuiQuery.length > 0,
      columns: vm.columnQuery.length > 0,
      list: listRows(wrapper).length > 0,
    }
    // Object.keys keeps the order in which the parts are written, so the names come out in load
    // order and compare directly with `before`.
    expect(Object.keys(parts).filter((part) => parts[part as keyof typeof parts])).toEqual(before)
  })

  it('shows no strip for a single sub-column, and a chip lists its column', async () => {
    backend({ [OPS.columns]: () => ok(SUBS.slice(0, 1)) })
    expect((await shown()).find('.zv-chips').exists()).toBe(false)
    backend()
    const wrapper = await shown()
    // One chip stands before the sub-columns, so index 2 is the second of them, 1262. Its list
    // request is the last but one in the log because the advertisement request follows it.
    await wrapper.findAll('.zv-chips__chip')[2].trigger('click')
    await flushPromises()
    expect(sent.at(-2)!.fields).toMatchObject({ column_id: '1262', pageNum: '1' })
    expect(listRows(wrapper)[0].id).toBe(100)
  })

  it('keeps the list of the last chip tapped when an older load answers later', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    backend({
      [OPS.news]: async ({ column_id, is_recommend }) => {
        if (is_recommend === '1') return ok([])
        // The list of the channel itself waits here, after the chips are already drawn. The chip
        // tapped meanwhile gets rows 100 to 102, and the late rows 1 to 3 must not replace them.
        if (column_id === '126') await held
        return ok(newsItems(3, column_id === '126' ? 1 : 100))
      },
    })
    const wrapper = mount(wuhanShow, { props: { show: false, pid: PID } })
    await wrapper.setProps({ show: true })
    await flushPromises()
    await wrapper.findAll('.zv-chips__chip')[1].trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(listRows(wrapper).map((row) => row.id)).toEqual([100, 101, 102])
  })
})

describe('auto-show list', () => {
  it('mixes two advertisements into a page of nine, the second last', async () => {
    backend({ [OPS.news]: ({ is_recommend }) => ok(is_recommend === '1' ? [] : newsItems(9)) })
    const rows = listRows(await shown())
    // The first advertisement follows the fifth news row and the second closes the page.
    expect(rows.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 910, 6, 7, 8, 9, 911])
  })

  it('pages on to "已经到底啦～" and then asks nothing more', async () => {
    const wrapper = await shown()
    await pulse(wrapper, 'isOnReachBottom')
    expect(sent.at(-1)!.fields).toMatchObject({ pageNumber: '2' })
    await pulse(wrapper, 'isOnReachBottom')
    expect(wrapper.text()).toContain('已经到底啦～')
    const count = sent.length
    await pulse(wrapper, 'isOnReachBottom')
    expect(sent).toHaveLength(count)
    // Two pages of ten news rows with two advertisements each make 24; the pulses after them add
    // no row.
    expect(listRows(wrapper)).toHaveLength(24)
  })

  it('asks a failed next page again with the same page numbers', async () => {
    const wrapper = await shown()
    backend({ [OPS.news]: () => ({ code: 500, msg: '服务异常' }) })
    await pulse(wrapper, 'isOnReachBottom')
    // Gives working answers and an empty log, so what follows is the retry alone: page 2 of the
    // news, then page 2 of the advertisements. The failure moved neither number on.
    backend()
    await wrapper.find('.zv-list-footer__retry').trigger('click')
    await flushPromises()
    expect(sent.map((s) => s.fields.pageNum ?? s.fields.pageNumber)).toEqual(['2', '2'])
  })

  it('drops a closed advertisement at once and names it in later advertisement requests', async () => {
    const wrapper = await shown()
    // closeAD takes a position in the mixed list, not an advertisement id, so the position is
    // looked up first.
    const index = listRows(wrapper).findIndex((row) => row.id === 910)
    ;(wrapper.vm as unknown as { closeAD(i: number): void }).closeAD(index)
    await flushPromises()
    expect(listRows(wrapper).some((row) => row.id === 910)).toBe(false)
    await pulse(wrapper, 'isOnPullDownRefresh')
    // The latest advertisement request is the one to check, since the one from the first load went
    // out before anything was closed.
    expect(sent.filter((s) => s.path.endsWith(OPS.ads)).at(-1)!.fields.advertis_off).toBe('910')
  })

  it('ignores pulses while hidden and loads again when shown', async () => {
    const wrapper = await shown()
    await wrapper.setProps({ show: false })
    const count = sent.length
    await pulse(wrapper, 'isOnReachBottom')
    expect(sent).toHaveLength(count)
    await wrapper.setProps({ show: true })
    await flushPromises()
    // Cutting off the first `count` steps leaves those sent after showing again, and they must
    // form the whole load, not just a list request.
    expect(steps().slice(count)).toEqual(['banners', 'links', 'hot', 'columns', 'list', 'ads'])
  })
})

describe('show links', () => {
  // Both forms drop the first '#/pages', and the booth form also drops the first '%3F'. In the
  // second case the later '#/pages' and the later '%3F' stay, giving '/a#/pages/bx%3F'.
  it.each([
    ['#/pages/home/info%3F?id=3', '/home/info%3F?id=3', '/home/info?id=3'],
    ['#/pages/a#/pages/b%3Fx%3F', '/a#/pages/b%3Fx%3F', '/a#/pages/bx%3F'],
    ['/home/info?id=5', '/home/info?id=5', '/home/info?id=5'],
    [undefined, '', ''],
  ])('%s cleans to %s as a tile and %s as a booth', (link, tile, booth) => {
    expect(cleanShowLink(link)).toBe(tile)
    expect(cleanBoothLink(link)).toBe(booth)
  })

  it.each([
    ['/home/info?id=3', '/pages/home/info?id=3'],
    ['/nowhere/page?id=3', undefined],
    ['', undefined],
  ])('%s opens %s', (link, address) => {
    // The return value tells whether a page was opened. Opening puts '/pages' back in front, and a
    // path that is no known route, or an empty one, gives false and no navigation.
    expect(openCleanedLink(link)).toBe(address !== undefined)
    expect(testPlatform.navigations.map((n) => n.url)).toEqual(address ? [address] : [])
  })

  it('a booth tap opens the cleaned route', async () => {
    const wrapper = await shown()
    await wrapper.findAll('.zv-show__logo')[0].trigger('click')
    expect(testPlatform.navigations.at(-1)!.url).toBe('/pages/home/info?id=3')
  })
})
