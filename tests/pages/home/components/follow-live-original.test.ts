/*
 * Checks the follow, live and original channels and the function that builds a tile of the
 * followed-users strip. `backend` installs the routes and points `sent` at a new request log; a
 * test then shows a component, pulses its props or calls its methods, and reads page numbers and
 * column ids from that log. Login, storage and navigation go through `testPlatform`, so a test for
 * a logged-in user has to call `logIn` before the component is shown or pulsed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { stripTile } from '@/components/followed-strip.vue'
import follow from '@/pages/home/components/follow.vue'
import live from '@/pages/home/components/live.vue'
import original from '@/pages/home/components/original.vue'
import { ads, newsItems, OPS, ok, scriptBackend, success, type Answer, type Sent } from './backend'

/**
 * Path endings that the shared `OPS` does not hold. Routes and `asked` both compare them with the
 * end of a request's path.
 */
const F = {
  strip: '/Follow/userFollow/query',
  feed: '/Follow/follownew/query',
  shows: '/Live/liveBanner/query',
  recommend: '/Live/liveRecommend/query',
  lives: '/Live/liveList/query',
  follow: '/app/news/follow',
  forumFollow: '/api/question/follow',
} as const

let sent: Sent[]
const asked = (path: string) => sent.filter((request) => request.path.endsWith(path))

function backend(routes: Record<string, Answer>) {
  // Given routes are spread last, so a test can replace the advertisement route. Type 2 gets eight
  // rows, other types two. Each call starts a new log, and `asked` no longer sees requests from
  // before it.
  sent = scriptBackend({ [OPS.ads]: ({ type }) => success(ads(type === '2' ? 8 : 2)), ...routes })
}

function logIn() {
  // The token is stored as JSON text, quotes included, whereas the user id is stored bare.
  testPlatform.storage.setItem('token', '"t"')
  testPlatform.storage.setItem('userID', '7')
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

/**
 * A reply can start a timer whose request brings another reply, hence several rounds. With the
 * default the clock moves 4 * 300 = 1200 ms; the last flush settles what the final advance set
 * off.
 */
async function settle(ms = 300) {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    vi.advanceTimersByTime(ms)
  }
  await flushPromises()
}

async function shown(component: Parameters<typeof mount>[0], props: Record<string, unknown> = {}) {
  const wrapper = mount(component, { props: { show: false, ...props } as never }) as VueWrapper
  await wrapper.setProps({ show: true })
  await settle()
  return wrapper
}

async function pulse(wrapper: VueWrapper, flag: string) {
  await wrapper.setProps({ [flag]: 1 })
  await wrapper.setProps({ [flag]: 0 })
  await settle()
}

/**
 * Rows alternate between two systems: an even id gets `difference` 2, a forum item, and an odd id
 * gets 1, a news item. A page starting at 100 therefore opens with a forum item, and 101 is news.
 */
const feed = (count: number, first = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: first + i,
    difference: (first + i) % 2 ? 1 : 2,
    type: 1,
    title: '内容' + (first + i),
    user_id: 50,
    userInfo: { id: 50, app_id: 50, name: '作者', user_name: '作者', is_follow: 1 },
  }))

/** Pages of `size` rows up to `pages`, then empty. */
const paged =
  (pages: number, make: (page: number) => unknown[], envelope: (rows: unknown[]) => unknown = ok) =>
  ({ pageNum }: Record<string, string>) =>
    envelope(Number(pageNum) > pages ? [] : make(Number(pageNum)))

describe('followed-users strip rows', () => {
  // A large count is shortened, 12000 / 10000 giving 1.2万, while 7 and 0 are written out. The unit
  // follows `is_riders`: 车友 for a circle, 粉丝 for a user.
  it.each([
    ['a circle', { id: 3, name: '冷链圈', image: 'a.png', num: 12000, is_riders: 1 }, '1.2万车友', true],
    ['a user', { id: 4, name: '老张', image: 'b.png', num: 7, is_riders: 0 }, '7粉丝', true],
    ['a user without a picture', { id: 5, name: '小李', image: '', num: 0 }, '0粉丝', false],
  ])('%s', (_name, entry, note, picture) => {
    const tile = stripTile(entry)
    expect(tile.note).toBe(note)
    // Compares just whether there is a picture, so the form of its address stays open.
    expect(!!tile.picture).toBe(picture)
  })

  it('the forum form reads the followed user record', () => {
    // Name and count must come from the nested `follow_ids`; the outer name 'x' may not show
    // through.
    const tile = stripTile(
      { id: 4, name: 'x', follow_ids: { user_name: '论坛名', num: 3, image: '' } },
      'forum',
    )
    expect([tile.name, tile.note, tile.picture]).toEqual(['论坛名', '3粉丝', undefined])
  })
})

describe('follow channel', () => {
  // The strip gets one entry per page, a circle on odd pages and a user on even ones. The feed has
  // three pages of ten, with ids from 100, 200 and 300. `stripPages` sets where the strip runs
  // dry: with 1, page 2 is already empty.
  function followBackend(stripPages = 2) {
    backend({
      [F.strip]: paged(stripPages, (page) => [
        { id: page, name: '用户' + page, num: 1, is_riders: page % 2 },
      ]),
      [F.feed]: paged(3, (page) => feed(10, page * 100)),
      [F.follow]: () => ok(null),
      [F.forumFollow]: () => ok(null),
      [OPS.like]: () => ok(null),
      [OPS.forumLike]: () => ok(null),
    })
  }

  it('logged out shows only the empty state and asks nothing', async () => {
    followBackend()
    const wrapper = await shown(follow)
    expect(wrapper.text()).toContain('暂无数据，请登陆后查看')
    expect(wrapper.text()).not.toContain('我的关注')
    expect(sent).toHaveLength(0)
  })

  it('a show that finds a new login loads, and the empty state goes', async () => {
    followBackend()
    const wrapper = await shown(follow)
    // The login comes after the channel is on screen, so nothing has loaded yet and the show pulse
    // has to notice it.
    logIn()
    await pulse(wrapper, 'isOnShow')
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(wrapper.findAll('.zv-followed__tile')).toHaveLength(2)
    expect(asked(F.feed)).toHaveLength(1)
    // Same login as before, so this pulse must not load the feed a second time.
    await pulse(wrapper, 'isOnShow')
    expect(asked(F.feed)).toHaveLength(1)
  })

  it('the strip and the feed page on timers of their own', async () => {
    logIn()
    followBackend()
    const wrapper = await shown(follow)
    await wrapper.setProps({ isOnReachBottom: 1 })
    await wrapper.setProps({ isOnReachBottom: 0 })
    // The feed's next page gets 500 ms before the strip is asked for its own. Neither may block
    // the other: each list goes from page 1 to page 2 exactly once.
    vi.advanceTimersByTime(500)
    ;(wrapper.vm as unknown as { getMoreFol(): void }).getMoreFol()
    await settle()
    expect(asked(F.feed).map((r) => r.fields.pageNum)).toEqual(['1', '2'])
    expect(asked(F.strip).map((r) => r.fields.pageNum)).toEqual(['1', '2'])
  })

  it('a strip that ends on an empty page asks no more', async () => {
    logIn()
    followBackend(1)
    const wrapper = await shown(follow)
    const vm = wrapper.vm as unknown as { getMoreFol(): void }
    // This call fetches page 2, which is empty and ends the strip; the call after it must send
    // nothing.
    vm.getMoreFol()
    await settle()
    vm.getMoreFol()
    await settle()
    expect(asked(F.strip).map((r) => r.fields.pageNum)).toEqual(['1', '2'])
    // One entry was delivered but two tiles are drawn, so the strip has a tile besides those of
    // its entries.
    expect(wrapper.findAll('.zv-followed__tile')).toHaveLength(2)
  })

  it('a follow after paging reloads strip, feed and ads from page 1', async () => {
    logIn()
    followBackend()
    const wrapper = await shown(follow)
    await pulse(wrapper, 'isOnReachBottom')
    // Lets 4 * 1000 ms pass, so the feed's paging is over before the strip pages.
    await settle(1000)
    ;(wrapper.vm as unknown as { getMoreFol(): void }).getMoreFol()
    await settle()
    // Empties the array the backend goes on writing to. Assigning a new array would cut the test
    // off from the requests that follow.
    sent.length = 0
    await wrapper.find('.zv-forum-card__follow').trigger('click')
    await settle()
    // The first card is item 100, whose `difference` is 2, so the follow goes to the forum
    // address.
    expect(asked(F.forumFollow)).toHaveLength(1)
    expect(asked(F.strip).map((r) => r.fields.pageNum)).toEqual(['1'])
    expect(asked(F.feed).map((r) => r.fields.pageNum)).toEqual(['1'])
    // Filtered to type 6, because other types may be asked as well and are not part of this check.
    // Page 1 shows that advertisement paging starts over together with the feed.
    expect(
      asked(OPS.ads)
        .filter((r) => r.fields.type === '6')
        .map((r) => r.fields.pageNumber),
    ).toEqual(['1'])
  })

  // Index 0 is item 100 from the forum and index 1 is item 101 from the news. Each system has its
  // own path and its own name for the id: `question_id` or `object_id`.
  it.each([
    ['forum', 0, OPS.forumLike, { question_id: '100', source: '1' }],
    ['news', 1, OPS.like, { object_id: '101', object: '1' }],
  ])('a like on a %s item goes to its own system', async (_name, index, path, fields) => {
    logIn()
    followBackend()
    const wrapper = await shown(follow)
    await wrapper.findAll('.zv-forum-card .zv-actions__like')[index].trigger('click')
    await flushPromises()
    expect(asked(path)).toHaveLength(1)
    expect(asked(path)[0].fields).toMatchObject(fields)
  })

  it.each([
    ['a circle', 1, { op: 'switchTab', url: '/pages/circle/index' }],
    ['a user', 2, { op: 'navigateTo', url: '/pages/my/userInfo?id=2' }],
  ])('a tap on %s', async (_name, id, navigation) => {
    logIn()
    followBackend()
    const wrapper = await shown(follow)
    ;(wrapper.vm as unknown as { hrefGZ(e: object): void }).hrefGZ({ id, is_riders: id === 1 ? 1 : 0 })
    expect(testPlatform.navigations.at(-1)).toMatchObject(navigation)
    // A tab switch cannot carry a query in its url, so the circle's id travels through storage as
    // JSON, while a user's id goes in the url.
    if (id === 1) expect(testPlatform.storage.getItem('CircleIndexAttr')).toBe('{"id":1}')
  })
})

describe('live channel', () => {
  // Tags come in pages of up to 40: for 45, page 1 holds 40 and page 2 the other 45 - 40 = 5, and
  // `count` carries the total. Ids start at 200 on both pages.
  function liveBackend(tagCount: number) {
    backend({
      [F.shows]: () => ok([]),
      [F.recommend]: () => ok([{ live_name: '推荐', img: 'r.png' }]),
      [OPS.columns]: ({ pageNum }) =>
        ok(
          Array.from({ length: Number(pageNum) === 1 ? Math.min(40, tagCount) : tagCount - 40 }, (_, i) => ({
            id: 200 + i,
            name: '标签' + i,
          })),
          { count: tagCount },
        ),
      [F.lives]: paged(3, (page) =>
        Array.from({ length: 10 }, (_, i) => ({ live_name: `直播${page}-${i}`, img: 'http://x/c.png' })),
      ),
    })
  }

  // With 40 tags the first page is complete and `getMoreCol` must send nothing; with 45 five are
  // left, so page 2 is asked.
  it.each([
    [40, ['1']],
    [45, ['1', '2']],
  ])('with %s tags the tag strip asks pages %j', async (count, pages) => {
    liveBackend(count)
    const wrapper = await shown(live, { pid: 11 })
    ;(wrapper.vm as unknown as { getMoreCol(): void }).getMoreCol()
    await settle()
    expect(asked(OPS.columns).map((r) => r.fields.pageNum)).toEqual(pages)
  })

  it('draws no live-shows strip without rows, and "热门推荐" always', async () => {
    liveBackend(3)
    const wrapper = await shown(live, { pid: 11 })
    expect(wrapper.findAll('.zv-live--show')).toHaveLength(0)
    expect(wrapper.text()).toContain('热门推荐')
  })

  it('a tag tap after paging asks page 1 of the tag with advertisement page 1', async () => {
    liveBackend(3)
    const wrapper = await shown(live, { pid: 11 })
    await pulse(wrapper, 'isOnReachBottom')
    await settle(500)
    // Drops the requests of the load and the paging, so the checks below see what the tap alone
    // sends.
    sent.length = 0
    await wrapper.findAll('.zv-chips__chip')[2].trigger('click')
    await settle()
    // Chip 0 stands for the whole channel, chip 1 is tag 200 and chip 2 is tag 201, named 标签1.
    expect(asked(F.lives).map((r) => [r.fields.column_id, r.fields.pageNum])).toEqual([['201', '1']])
    expect(asked(OPS.ads).map((r) => r.fields.pageNumber)).toEqual(['1'])
    expect(wrapper.find('.zv-chips__chip.is-active').text()).toBe('标签1')
  })

  it('drops the reply of a tag no longer selected', async () => {
    liveBackend(3)
    const wrapper = await shown(live, { pid: 11 })
    // Gets its real body when the request for tag 200 arrives; calling it then lets the held reply
    // go at a chosen moment.
    let release = () => {}
    backend({
      [F.lives]: ({ column_id }) =>
        column_id === '200'
          ? new Promise((resolve) => (release = () => resolve(ok([{ live_name: '旧标签' }]))))
          : ok([{ live_name: '新标签' }]),
    })
    const chips = wrapper.findAll('.zv-chips__chip')
    await chips[1].trigger('click')
    // Tapped while the reply for tag 200 is still held. Tag 201 is answered at once, so the late
    // reply meets another selection and must not replace its row.
    await chips[2].trigger('click')
    await settle()
    release()
    await settle()
    expect(wrapper.findAll('.zv-live--list .zv-live__name').map((n) => n.text())).toEqual(['新标签'])
  })

  it.each([
    ['a live with an address', { live_address: 'https://live.example/1', live_name: '直播', img: 'i' }, 1],
    ['a live without one', { live_address: '', live_name: '直播' }, 0],
  ])('%s', async (_name, entry, opened) => {
    liveBackend(3)
    const wrapper = await shown(live, { pid: 11 })
    ;(wrapper.vm as unknown as { hrefrouterApp(e: object): void }).hrefrouterApp(entry)
    // Counts openings of the web view alone; other navigations would not disturb the result.
    expect(
      testPlatform.navigations.filter((n) => n.url?.includes('/pages/home/webview/webview')),
    ).toHaveLength(opened)
  })

  it.each([
    [1, '/home/search', '/pages/home/search'],
    [2, 'https://a.example/', '/pages/home/webview/webview'],
    [3, 'p.png', '/pages/home/webview/pic'],
    [4, 'v.mp4', '/pages/home/webview/video'],
  ])('an advertisement of type %s opens by its type', async (type, url, page) => {
    liveBackend(3)
    const wrapper = await shown(live, { pid: 11 })
    ;(wrapper.vm as unknown as { hrefrouterApp2(e: object): void }).hrefrouterApp2({ type, url })
    // The query is cut off, so the test fixes which page a type opens and not how the address is
    // handed over.
    expect(testPlatform.navigations.at(-1)?.url?.split('?')[0]).toBe(page)
  })
})

describe('original channel rows', () => {
  // The last two values of a case are the number of media cells and whether a name is drawn. Three
  // pictures and a video cover both come down to a single cell.
  it.each([
    [
      'three pictures show one',
      { type: 1, images: ['a', 'b', 'c'], userInfo: { id: 9, name: '编辑' } },
      1,
      true,
    ],
    [
      'a video shows its cover',
      { type: 2, slt_image: 'cover.png', userInfo: { id: 9, name: '编辑' } },
      1,
      true,
    ],
    ['no userInfo draws no name', { type: 1, images: [] }, 0, false],
  ])('%s', async (_name, row, pictures, named) => {
    backend({
      [OPS.banners]: () => ok([]),
      [OPS.columns]: () => ok([{ id: 250, name: '评测' }]),
      [OPS.news]: paged(1, () => [{ id: 1, title: '原创', ...row }]),
    })
    const wrapper = await shown(original, { pid: 15 })
    const card = wrapper.find('.zv-original')
    expect(card.findAll('.zv-media__cell')).toHaveLength(pictures)
    expect(card.find('.zv-original__name').exists()).toBe(named)
    // Expected in each of the three cases, so the picture does not depend on the row having a
    // `userInfo`.
    expect(card.find('.zv-original__avatar').attributes('src')).toMatch(/\/appCommon\/staff\.png$/)
  })

  it('lists a handed-over tag and ends with 没有更多了, lower on an empty list', async () => {
    testPlatform.storage.setItem('columnId', '251')
    backend({
      [OPS.banners]: () => ok([]),
      [OPS.columns]: () =>
        ok([
          { id: 250, name: '评测' },
          { id: 251, name: '报道' },
        ]),
      [OPS.news]: () => ok([]),
    })
    const wrapper = await shown(original, { pid: 15 })
    // A single request, for 251: the handed-over tag is known before the first list request, and
    // the whole column 15 is not asked first.
    expect(asked(OPS.news).map((r) => r.fields.column_id)).toEqual(['251'])
    expect(wrapper.find('.zv-chips__chip.is-active').text()).toBe('报道')
    expect(wrapper.find('.zv-original-end.is-lower').text()).toContain('没有更多了')
  })

  it('shows the end under the rows after an empty later page', async () => {
    backend({
      [OPS.banners]: () => ok([]),
      [OPS.columns]: () => ok([]),
      [OPS.news]: paged(1, () => newsItems(10)),
    })
    const wrapper = await shown(original, { pid: 15 })
    // `paged(1, ...)` has rows for page 1 alone, so this arrival brings the empty page that ends
    // the list.
    await pulse(wrapper, 'isOnReachBottom')
    await settle(500)
    // Ten rows stand above the mark here, so it lacks the `is-lower` class it has on an empty
    // list.
    expect(wrapper.find('.zv-original-end').classes()).not.toContain('is-lower')
  })
})
