import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { installShell } from '@/helpers/vue/install'
import IaaAccount from '@/pages/iaa2026/account.vue'
import IaaBrand from '@/pages/iaa2026/brand.vue'
import IaaTopicPage from '@/pages/iaa2026/index.vue'
import {
  discColour,
  participantChips,
  shellAddress,
  shellTarget,
  statLine,
  topicQuery,
} from '@/pages/iaa2026/fair'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { ok, scriptedBackend, type ScriptedBackend } from '../../support/backend'

type Fields = Record<string, unknown>
const post = (id: number) => ({
  id,
  type: id % 2 ? 1 : 2,
  title: '帖' + id,
  ctype: 'article',
  ctype_name: '文章',
})
const posts = (from: number, n = 10) => Array.from({ length: n }, (_, k) => post(from + k))
const participants = (n: number) =>
  Array.from({ length: n }, (_, k) => ({ column_id: 10 + k, name: '号' + k, works: k }))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function open(page: Component, query: Record<string, string> = {}) {
  wrapper = mount(page, {
    global: { plugins: [{ install: installShell }, { install: installHookMergeStrategies }] },
  })
  callHook(wrapper.vm as ComponentPublicInstance, 'onLoad', query)
  await flushPromises()
  return wrapper
}
const vm = <T>(page: VueWrapper) => page.vm as unknown as T

describe('topic rules', () => {
  it.each([
    [{}, { columnId: 239, isTest: 0 }],
    [
      { id: '17', isTest: '1' },
      { columnId: '17', isTest: 1 },
    ],
    [{ isTest: '2' }, { columnId: 239, isTest: 0 }],
    [{ isTest: 'true' }, { columnId: 239, isTest: 0 }],
  ])('reads the query %o as %o', (query, expected) => {
    expect(topicQuery(query)).toEqual(expected)
  })

  it.each([
    [0, 0],
    [7, 7],
    [8, 0],
    [13, 5],
  ])('gives the account at place %i disc colour %i', (index, colour) => {
    expect(discColour(index)).toBe(`var(--zv-disc-${colour})`)
  })

  it.each([
    ['2026-09-18 20:30', '数据来源：ZelvonaApp 站内真实数据 · 截至 09-18 20:30'],
    ['', ''],
    [undefined, ''],
  ])('draws the data-source line of statAt %o', (statAt, line) => {
    expect(statLine(statAt)).toBe(line)
  })

  it.each([
    [
      'https://h5.example/',
      { id: '7', isTest: '1', type: 'x' },
      'https://h5.example/#/pages/iaa2026/index?id=7&type=app&isTest=1',
    ],
    ['https://h5.example', { isTest: '0' }, 'https://h5.example/#/pages/iaa2026/index?type=app'],
    ['https://h5.example/', undefined, 'https://h5.example/#/pages/iaa2026/index?type=app'],
  ])('builds the shell address on %s from %o', (host, query, address) => {
    expect(shellAddress(host, query)).toBe(address)
    expect(shellTarget(host, 'http://localhost:8080', query)).toEqual({ kind: 'frame', src: address })
  })

  it('opens the topic page in the shell page’s place when the web host is the app’s own origin', () => {
    expect(shellTarget('http://localhost:8080/', 'http://localhost:8080', { id: '7', isTest: '1' })).toEqual({
      kind: 'page',
      params: { id: '7', isTest: 1 },
    })
    expect(shellTarget('http://localhost:8080/', 'http://localhost:8080', {})).toEqual({
      kind: 'page',
      params: {},
    })
  })

  it.each([
    [6, false, 4, '+2 账号'],
    [6, true, 6, '收起'],
    [4, false, 4, ''],
    [0, false, 0, ''],
  ])('shows %i participants (expanded %s) as %i chips with the toggle "%s"', (n, expanded, shown, toggle) => {
    const chips = participantChips(participants(n), expanded)
    expect(chips.shown).toHaveLength(shown)
    expect(chips.toggle).toBe(toggle)
  })
})

describe('topic page', () => {
  let backend: ScriptedBackend
  const topic = (fields: Fields = {}) => ({
    info: { title: 'IAA 2026', topTitle: '热门作品 TOP', brandTitle: '报道品牌' },
    summary: { account_count: 3, works: 30, views: 12000 },
    accounts: [
      { id: 1, name: 'A' },
      { id: 2, name: 'B', logo: 'b.png' },
    ],
    brands: [{ brand_id: 5, name: '领航' }, { name: '联合展台' }],
    top: [post(1), post(2)],
    statAt: '',
    ...fields,
  })

  it('asks for the fair’s own topic without test data by default, and draws its sections', async () => {
    backend = scriptedBackend({ '/iaa2026/getTopic': ok(topic()) })
    const page = await open(IaaTopicPage, { isTest: '2' })
    expect(backend.sent['/iaa2026/getTopic']).toEqual([
      expect.objectContaining({ id: 239, isTest: 0, top: 5 }),
    ])
    expect(page.text()).not.toContain('测试中')
    expect(page.find('.zv-iaa__counters').text()).toContain('2报道品牌')
    expect(page.find('.zv-iaa__stat').exists()).toBe(false)
    expect(testPlatform.titles.at(-1)).toBe('IAA 2026')
  })

  it.each([
    [0, '#sec-accounts'],
    [1, '#sec-brands'],
    [2, '#sec-top'],
    [3, '#sec-top'],
  ])('scrolls from counter %i to %s over 300 ms', async (counter, section) => {
    backend = scriptedBackend({ '/iaa2026/getTopic': ok(topic()) })
    const page = await open(IaaTopicPage)
    testPlatform.elementRects[section] = { left: 0, top: 400, width: 375, height: 100 }
    testPlatform.emitPageScroll(120)
    const scroll = vi.spyOn(testPlatform.pages, 'pageScrollTo')
    await page.findAll('.zv-iaa__counters > div')[counter].trigger('click')
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 521, duration: 300 })
  })

  it('reads an empty top list as "0" and "暂无内容"', async () => {
    backend = scriptedBackend({ '/iaa2026/getTopic': ok(topic({ top: [] })) })
    const page = await open(IaaTopicPage)
    expect(page.find('#sec-top h3').text()).toBe('热门作品 TOP0')
    expect(page.find('#sec-top').text()).toContain('暂无内容')
  })

  it('answers a brand without a brand page with a toast and opens the others', async () => {
    backend = scriptedBackend({ '/iaa2026/getTopic': ok(topic()) })
    const page = await open(IaaTopicPage, { isTest: '1' })
    const brands = page.findAll('.zv-iaa__brand')
    await brands[1].trigger('click')
    expect(testPlatform.toasts.at(-1)?.title).toBe('该品牌暂无内容')
    expect(testPlatform.navigations).toHaveLength(0)
    await brands[0].trigger('click')
    expect(testPlatform.navigations.at(-1)!.url).toBe('/pages/iaa2026/brand?brand_id=5&isTest=1')
  })

  it('keeps the sections of a failed load with the message and a retry that loads again', async () => {
    backend = scriptedBackend({ '/iaa2026/getTopic': { code: 500, msg: '服务异常' } })
    const page = await open(IaaTopicPage)
    expect(page.find('.zv-iaa__error').text()).toContain('专题数据获取失败，请稍后重试')
    backend.reply('/iaa2026/getTopic', ok(topic()))
    await page.find('.zv-iaa__retry').trigger('click')
    await flushPromises()
    expect(page.find('.zv-iaa__error').exists()).toBe(false)
    expect(page.findAll('.zv-iaa__account')).toHaveLength(3)
  })
})

interface ListPage {
  list: { items: unknown[]; total: number; pageNum: number; finished: boolean }
  loadMore(): void
  pickTab(value: string): void
  toggleSort(): void
}

describe('account page', () => {
  let backend: ScriptedBackend
  const page = (n: number, fields: Fields = {}) => ({
    account: { name: '头条' },
    stat: {},
    tabs: [
      { value: '', name: '全部', count: 25 },
      { value: 'video', name: '视频', count: 5 },
    ],
    list: posts(n * 10),
    total: 25,
    isEnd: false,
    page: n,
    ...fields,
  })

  it('asks for column 0, most read first, and pages on until the backend says it ends', async () => {
    backend = scriptedBackend({
      '/iaa2026/getAccountDetail': (f: Fields) => ok(page(Number(f.page), { isEnd: f.page === 3 })),
    })
    const account = await open(IaaAccount)
    expect(backend.sent['/iaa2026/getAccountDetail'][0]).toMatchObject({
      column_id: '0',
      sort: '',
      ctype: '',
      page: 1,
      pageSize: 10,
    })
    expect(testPlatform.titles.at(-1)).toBe('头条')
    for (let n = 0; n < 3; n++) {
      vm<ListPage>(account).loadMore()
      await flushPromises()
    }
    expect(backend.sent['/iaa2026/getAccountDetail'].map((f) => f.page)).toEqual([1, 2, 3])
    expect(account.find('.zv-fair-list__footer').text()).toBe('已加载全部 25 条')
  })

  it('keeps the total when a next page comes without one', async () => {
    backend = scriptedBackend({
      '/iaa2026/getAccountDetail': (f: Fields) => ok(f.page === 1 ? page(1) : page(2, { total: undefined })),
    })
    const account = await open(IaaAccount)
    vm<ListPage>(account).loadMore()
    await flushPromises()
    expect(vm<ListPage>(account).list.total).toBe(25)
    expect(vm<ListPage>(account).list.items).toHaveLength(20)
  })

  it('drops a next page that was asked before a newer first page and arrives after it', async () => {
    let answerLate = () => {}
    const late = new Promise<void>((resolve) => (answerLate = resolve))
    backend = scriptedBackend({
      '/iaa2026/getAccountDetail': async (f: Fields) => {
        if (f.ctype === 'video') return ok(page(1, { list: posts(900) }))
        if (f.page === 2) await late
        return ok(page(Number(f.page)))
      },
    })
    const account = await open(IaaAccount)
    vm<ListPage>(account).loadMore()
    vm<ListPage>(account).pickTab('video')
    await flushPromises()
    answerLate()
    await flushPromises()
    const ids = (vm<ListPage>(account).list.items as { id: number }[]).map((item) => item.id)
    expect(ids).toEqual(posts(900).map((item) => item.id))
    expect(account.findAll('.zv-fair-list__row')).toHaveLength(10)
  })

  it('does not ask again for the highlighted tab, and shows the empty filter text', async () => {
    backend = scriptedBackend({
      '/iaa2026/getAccountDetail': ok(page(1, { list: [], total: 0, isEnd: true })),
    })
    const account = await open(IaaAccount, { ctype: 'video' })
    vm<ListPage>(account).pickTab('video')
    await flushPromises()
    expect(backend.sent['/iaa2026/getAccountDetail']).toHaveLength(1)
    expect(account.find('.zv-fair-list__empty').text()).toBe('该筛选条件下暂无内容')
  })

  it('shows the failure of a first page only while no list is shown', async () => {
    backend = scriptedBackend({ '/iaa2026/getAccountDetail': ok(page(1)) })
    const account = await open(IaaAccount)
    backend.reply('/iaa2026/getAccountDetail', { code: 500, msg: '服务异常' })
    vm<ListPage>(account).toggleSort()
    await flushPromises()
    expect(account.findAll('.zv-fair-list__row')).toHaveLength(10)
    expect(account.text()).not.toContain('账号数据获取失败')
  })
})

describe('brand page', () => {
  let backend: ScriptedBackend
  const reply = (f: Fields) =>
    ok({
      brand: { name: '领航', company: '领航集团' },
      participants: participants(6),
      account_count: 6,
      tabs: [],
      list: posts(1),
      total: f.column_id === 0 ? 40 : 7,
      isEnd: false,
    })

  it('keeps the "全部" count while one account is chosen and takes it again for all accounts', async () => {
    backend = scriptedBackend({ '/iaa2026/getBrandDetail': reply })
    const brand = await open(IaaBrand, { brand_id: '701' })
    expect(backend.sent['/iaa2026/getBrandDetail'][0]).toMatchObject({
      brand_id: '701',
      brand_name: '',
      sort: 'new',
      column_id: 0,
    })
    const chips = () => brand.findAll('.zv-iaa-brand__chip')
    expect(chips().map((chip) => chip.text())).toEqual([
      '全部 40',
      '号0 0',
      '号1 1',
      '号2 2',
      '号3 3',
      '+2 账号',
    ])
    await chips()[2].trigger('click')
    await flushPromises()
    expect(chips()[0].text()).toBe('全部 40')
    expect(brand.find('.zv-iaa-brand__line').text()).toContain('本届报道 7 条')
    await chips()[5].trigger('click')
    expect(chips()).toHaveLength(8)
    expect(chips()[7].text()).toBe('收起')
    await chips()[0].trigger('click')
    await flushPromises()
    expect(backend.sent['/iaa2026/getBrandDetail'].map((f) => f.column_id)).toEqual([0, 11, 0])
  })
})
