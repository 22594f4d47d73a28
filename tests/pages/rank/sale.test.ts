/*
 * Mounts the rankings page over a scripted backend and checks both what it shows and which
 * requests it sends. A test calls `open` first, which loads the page and fills the shared
 * `wrapper`; `board` then switches boards by clicking. Late replies are imitated by holding a
 * promise and releasing it after another choice has been made. The wrapper is unmounted after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import Sale from '@/pages/rank/sale.vue'
import { callHook } from '@/platform/host/hooks'
import { ok, scriptedBackend, type Reply } from '../../support/backend'

const META = {
  boards: {
    attention: { subs: [{ value: 11, name: '牵引车' }], tip: '热度说明' },
    sales: { months: [{ year: 2024, month: 5, name: '2024年5月' }], tip: '销量说明' },
  },
}
const MATRIX = {
  updated_at: '2024-05-07 08:00:00',
  total: { works: 3, score: 10, views: 20 },
  content_rank: [
    { id: 1, rank: 1, title: '作品一', publish_date: '2024-05-06 10:22:00', score: 9, views: 9 },
  ],
  account_rank: [],
  brand_rank: [],
}
const item = (n: number, changeText = '↑1') => ({ rank: n, name: `第${n}名`, valueText: '9', changeText })
const list = (label: string, items = [item(1)]) => ({ periodLabel: label, metric: { name: '销量' }, items })

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * The given routes are spread last, so a test can replace one default reply and keep the others.
 * With `textFields` on, request fields are seen as text, which is why the days read '30'.
 */
async function open(routes: Record<string, Reply> = {}) {
  const backend = scriptedBackend(
    {
      '/app/rank/matrix': ok(MATRIX),
      '/app/rank/che_meta': ok(META),
      '/app/rank/che_list': (f: Record<string, unknown>) => ok(list(String(f.board))),
      ...routes,
    },
    { textFields: true },
  )
  wrapper = mount(Sale)
  // `onLoad` is a page hook that Vue's own mounting does not run, so it is called by hand; the
  // flush then lets the first replies render.
  callHook(wrapper.vm as ComponentPublicInstance, 'onLoad', {})
  await flushPromises()
  return backend
}

const board = async (name: string) => {
  await wrapper!
    .findAll('.zv-rank__board')
    .find((b) => b.text() === name)!
    .trigger('click')
  await flushPromises()
}

describe('rankings board', () => {
  it('opens on the matrix for 30 days and fetches the metadata once for every data board', async () => {
    const backend = await open()
    expect(backend.sent['/app/rank/matrix']).toEqual([{ days: '30' }])
    expect(wrapper!.text()).toContain('近30天 · 热力值=点赞+推荐 · 更新至 2024-05-07')
    await board('销量榜')
    await board('热度榜')
    await board('销量榜')
    expect(backend.sent['/app/rank/che_meta']).toHaveLength(1)
    // The second visit to 销量榜 is answered from the cache: three board switches, two list requests.
    expect(backend.sent['/app/rank/che_list'].map((f) => f.board)).toEqual(['sales', 'attention'])
    expect(wrapper!.text()).toContain('Zelvona榜单sales · 销量说明')
    await board('矩阵榜')
    // Going back to the matrix board reuses its first reply as well.
    expect(backend.sent['/app/rank/matrix']).toHaveLength(1)
  })

  it('shows the first hundred rows without "—" changes, and the footer with its source', async () => {
    // Only the first item has the change "—", so of the 100 rows shown, 99 carry a change.
    const items = Array.from({ length: 150 }, (_, i) => item(i + 1, i === 0 ? '—' : '↓2'))
    await open({ '/app/rank/che_list': ok({ ...list('x', items), boardName: '销量榜' }) })
    await board('销量榜')
    expect(wrapper!.findAll('.zv-rank__row')).toHaveLength(100)
    expect(wrapper!.findAll('.zv-rank__change')).toHaveLength(99)
    expect(wrapper!.text()).toContain('销量 · 数据来源：Zelvona销量榜')
  })

  it('keeps a late list reply for its return but shows the later choice', async () => {
    // Does nothing until the sales route is asked; the route then replaces it with the function
    // that resolves that pending reply.
    let releaseSales = () => {}
    const backend = await open({
      '/app/rank/che_list': (f: Record<string, unknown>) =>
        f.board === 'sales'
          ? new Promise((resolve) => (releaseSales = () => resolve(ok(list('销量期')))))
          : ok(list('热度期')),
    })
    await board('销量榜')
    await board('热度榜')
    // The sales reply arrives while 热度榜 is showing. It must not replace the visible list, yet it
    // is stored, so returning to 销量榜 shows it without a third request.
    releaseSales()
    await flushPromises()
    expect(wrapper!.find('.zv-rank__period').text()).toContain('热度期')
    await board('销量榜')
    expect(wrapper!.find('.zv-rank__period').text()).toContain('销量期')
    expect(backend.sent['/app/rank/che_list']).toHaveLength(2)
  })

  it('drops a late matrix reply', async () => {
    let releaseFirst = () => {}
    let calls = 0
    await open({
      '/app/rank/matrix': (f: Record<string, unknown>) =>
        ++calls === 2
          ? new Promise(
              (resolve) => (releaseFirst = () => resolve(ok({ ...MATRIX, updated_at: '2000-01-01' }))),
            )
          : ok({ ...MATRIX, updated_at: `2024-05-${f.days === '7' ? '07' : '30'}` }),
    })
    const chip = (name: string) => wrapper!.findAll('.zv-rank__chip').find((c) => c.text() === name)!
    await chip('90天').trigger('click')
    await chip('7天').trigger('click')
    await flushPromises()
    releaseFirst()
    await flushPromises()
    expect(wrapper!.text()).toContain('近7天 · 热力值=点赞+推荐 · 更新至 2024-05-07')
  })

  // An undefined reply stands for a request that got no answer, which has a different text from a
  // reply carrying an error code.
  it.each([
    ['a refusal', { code: 500, msg: '服务异常' }, '榜单获取失败，请稍后重试'],
    ['no reply', undefined, '网络异常，请检查网络后重试'],
  ])('shows %s of a list with "重新加载", which asks again past the cache', async (_n, reply, text) => {
    const backend = await open({ '/app/rank/che_list': reply })
    await board('销量榜')
    expect(wrapper!.text()).toContain(text)
    // The route must be changed before the click, since the retry sends its request at once.
    backend.reply('/app/rank/che_list', ok(list('重来')))
    await wrapper!.find('.zv-rank__retry').trigger('click')
    await flushPromises()
    expect(wrapper!.find('.zv-rank__period').text()).toContain('重来')
  })

  it('shows the upstream-down text with "重新加载" for an empty list', async () => {
    // The reply itself succeeds; the flag alone turns an empty list into the upstream text with a
    // retry button.
    await open({ '/app/rank/che_list': ok({ ...list('x', []), upstreamDown: 1 }) })
    await board('销量榜')
    expect(wrapper!.text()).toContain('上游数据源暂时不可用，请稍后点「重新加载」')
    expect(wrapper!.find('.zv-rank__retry').exists()).toBe(true)
  })
})
