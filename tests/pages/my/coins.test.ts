/*
 * Mounts the coin pages (sign-in week, store, address list, address form and confirm form) on a
 * scripted backend and a fake clock, and checks what they show, ask and open. Tests change or hold
 * a route's answer through the shared backend variable, act on the page, then flush promises or
 * advance the clock. Much of this is about timing: double taps, late answers, and delayed
 * navigations after a page has left. The small rules for buttons, status names, regions and
 * address problems are tested directly with tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import $ from '@/helpers/base'
import MyAddressList from '@/pages/my/addressList.vue'
import MyCoin from '@/pages/my/coin.vue'
import CoinAddressForm from '@/pages/my/components/coin-address-form.vue'
import {
  addressProblem,
  emptyAddressForm,
  regionOf,
  statusName,
  taskButton,
} from '@/pages/my/components/coins'
import MyConfirm from '@/pages/my/confirm.vue'
import MyCreateAddress from '@/pages/my/createAddress.vue'
import MyStore from '@/pages/my/store.vue'
import { callHook } from '@/platform/host/hooks'
import { mountPage } from '../../support/pages'
import { ok, refused, scriptedBackend, type Reply, type ScriptedBackend } from '../../support/backend'

const SIGINS = '/api/userInfo/sigins'
const SIGIN = '/api/userInfo/sigin'
const TASKS = '/api/userInfo/appdayweek'
const WALLET = '/api/userInfo/nowprice'
const GOODS = '/app/shop/querylist'
const ADDRESSES = '/app/shop/queryshopaddressbyuserid'
const CREATE = '/app/shop/createshopaddress'
const BUY = '/app/shop/buy'

let wrapper: VueWrapper | undefined
let backend: ScriptedBackend

beforeEach(() => {
  // The fake clock lets tests set today's date with setSystemTime and step through the pages'
  // delays without waiting.
  vi.useFakeTimers()
  $.data.set('token', 't')
  $.data.set('userID', 301)
})
afterEach(() => {
  // The popup is looked up in document.body, so a page left mounted could be found by the next
  // test.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open(page: Component, routes: Record<string, Reply>, query = {}) {
  // The routes must be in place before mounting, because pages ask the backend as they open. Both
  // results go to the shared variables that asked and afterEach read.
  backend = scriptedBackend(routes)
  wrapper = await mountPage(page, query)
  return wrapper
}

/**
 * A route that was not asked gives an empty list, so a test can compare with [] to prove that
 * nothing was sent.
 */
const asked = (route: string) => backend.sent[route] ?? []
const toasts = () => testPlatform.toasts.map((t) => t.title)
const navigations = () => testPlatform.navigations.map((n) => [n.op, n.url])

/** Nine entries as the backend sends them: Monday to Sunday of this week, then two more. */
const nine = (signed: number[] = []) =>
  Array.from({ length: 9 }, (_, i) => ({ flag: signed.includes(i) ? 1 : 0, price: (i + 1) * 5 }))
/**
 * By default no day is signed and the wallet holds 930 coins. Tests spread this object first and
 * then override single routes.
 */
const coinRoutes = (signed: number[] = []): Record<string, Reply> => ({
  [SIGINS]: ok(nine(signed)),
  [TASKS]: ok({ day: [{ name: '发表评论', num: 1, number: 3, price: 5 }], week: [] }),
  [WALLET]: ok({ price: 930, dayNum: 20, image: '', user_name: '老张' }),
  [SIGIN]: ok({ price: 5 }, { msg: '签到成功，获得5金币' }),
})

describe('coins page', () => {
  // 2025-01-06 is a Monday
  it.each([
    ['Monday', '2025-01-06', 0],
    ['Wednesday', '2025-01-08', 2],
    ['Saturday', '2025-01-11', 5],
    ['Sunday', '2025-01-12', 6],
  ])('on a %s (%s) today is cell %i of seven, and the popup names its day', async (_day, date, index) => {
    // A date and time without a zone is read as local time, so the weekday is the same wherever
    // the test runs. Sunday is the case to watch: getDay() gives 0 for it, but its cell is the
    // last, index 6.
    vi.setSystemTime(new Date(`${date}T09:00:00`))
    const page = await open(MyCoin, coinRoutes())
    const cells = page.findAll('.zv-coin__strip li')
    expect(cells).toHaveLength(7)
    expect(cells.findIndex((cell) => cell.classes('is-today'))).toBe(index)
    expect(document.body.querySelector('.zv-coin__pop')?.textContent).toContain(`第${index + 1}天`)
  })

  it('counts every signed day of the week, not a streak, and a signed today opens no popup', async () => {
    vi.setSystemTime(new Date('2025-01-08T09:00:00'))
    // Monday and Wednesday signed, and a signed entry among the two that are dropped
    const page = await open(MyCoin, coinRoutes([0, 2, 7]))
    // Indexes 0, 2 and 7 are signed, but index 7 is beyond the seven days shown, so the count is
    // 2. A streak ending on Wednesday would give 1, as Tuesday is unsigned. Prices follow (i + 1)
    // * 5, hence 10 coins on day 2.
    expect(page.find('.zv-coin__title small').text()).toBe('已签到2/7天')
    expect(page.findAll('.zv-coin__strip li').map((cell) => cell.text())).toEqual([
      '已签到第1天',
      '10金币第2天',
      '已签到第3天',
      '20金币第4天',
      '25金币第5天',
      '30金币第6天',
      '35金币第7天',
    ])
    expect(page.find('.zv-coin__sign').text()).toBe('今 日 已 签 到')
    expect(document.body.querySelector('.zv-coin__pop')).toBeNull()
  })

  it('with no entry at today’s place opens no popup and still signs in', async () => {
    vi.setSystemTime(new Date('2025-01-12T09:00:00'))
    // The last two entries are dropped from any length: 5 - 2 = 3 cells. Sunday needs index 6,
    // which doesn't exist here, so the popup has no day to name, yet the sign button must still
    // work.
    const page = await open(MyCoin, { ...coinRoutes(), [SIGINS]: ok(nine().slice(0, 5)) })
    expect(page.findAll('.zv-coin__strip li')).toHaveLength(3)
    expect(document.body.querySelector('.zv-coin__pop')).toBeNull()
    await page.find('.zv-coin__sign').trigger('click')
    await flushPromises()
    expect(asked(SIGIN)).toHaveLength(1)
  })

  it('signs in once for two quick taps, says the backend’s message and loads the page again', async () => {
    vi.setSystemTime(new Date('2025-01-06T09:00:00'))
    const page = await open(MyCoin, coinRoutes())
    // Holding the answer keeps the first sign-in under way while the second tap comes. The signed
    // week is scripted before the taps, so the reload that follows the sign-in finds Monday
    // signed.
    const release = backend.hold(SIGIN)
    backend.reply(SIGINS, ok(nine([0])))
    await page.find('.zv-coin__sign').trigger('click')
    await page.find('.zv-coin__sign').trigger('click')
    release()
    await flushPromises()
    expect(asked(SIGIN)).toHaveLength(1)
    expect(toasts()).toEqual(['签到成功，获得5金币'])
    expect(backend.order.slice(-3)).toEqual([SIGINS, TASKS, WALLET])
    expect(page.find('.zv-coin__sign').text()).toBe('今 日 已 签 到')
    expect((page.vm as unknown as { showPop: number }).showPop).toBe(0)
  })

  it('a load still under way when the sign-in reloads cannot put the old coins back', async () => {
    vi.setSystemTime(new Date('2025-01-06T09:00:00'))
    // The promise executor runs at once, so answerFirst already holds the real resolve when it is
    // called below.
    let answerFirst = () => {}
    const first = new Promise<void>((resolve) => (answerFirst = resolve))
    let calls = 0
    const routes = coinRoutes()
    const page = await open(MyCoin, {
      ...routes,
      // The first wallet request waits for answerFirst and later ones answer 935 at once. The
      // sign-in therefore reloads and finishes while the first load still hangs. When its 930
      // finally arrives, the page has to ignore it, or the older balance would replace the newer
      // one.
      [WALLET]: () =>
        ++calls === 1 ? first.then(() => ok({ price: 930, dayNum: 20 })) : ok({ price: 935, dayNum: 25 }),
    })
    backend.reply(SIGINS, ok(nine([0])))
    await page.find('.zv-coin__sign').trigger('click')
    await flushPromises()
    answerFirst()
    await flushPromises()
    expect(page.find('.zv-coin__card').text()).toContain('935')
    expect(page.find('.zv-coin__card').text()).not.toContain('930')
  })

  it('stops loading at the first failed step: nothing after it is shown', async () => {
    // The wallet is asked after the tasks, so a refused task list must keep the balance of 930
    // from showing.
    const page = await open(MyCoin, { ...coinRoutes(), [TASKS]: refused() })
    expect(page.text()).not.toContain('930')
  })

  it('shows only its loading look until the week has come: no sign-in for an unknown day', async () => {
    vi.setSystemTime(new Date('2025-01-06T09:00:00'))
    backend = scriptedBackend(coinRoutes())
    // The hold has to be set before the page mounts, so this test sets up the backend itself
    // instead of calling open.
    const release = backend.hold(SIGINS)
    wrapper = await mountPage(MyCoin, {})
    expect(wrapper.find('[role=status]').text()).toBe('加载中…')
    expect(wrapper.find('.zv-coin__sign').exists()).toBe(false)
    release()
    await flushPromises()
    expect(wrapper.find('[role=status]').exists()).toBe(false)
    expect(wrapper.find('.zv-coin__sign').text()).toBe('签 到')
  })

  it.each([
    ['the week', SIGINS, false],
    ['the tasks', TASKS, true],
    ['the coins', WALLET, true],
  ])('says when %s failed, and its retry loads the page again', async (_what, route, weekShown) => {
    vi.setSystemTime(new Date('2025-01-06T09:00:00'))
    const page = await open(MyCoin, { ...coinRoutes(), [route]: refused() })
    expect(page.find('[role=alert]').text()).toContain('加载失败')
    // The week is the first step of the load. When the tasks or the coins fail it has already
    // arrived and stays usable, with its sign button; when the week itself fails there is no
    // button.
    expect(page.find('.zv-coin__sign').exists()).toBe(weekShown)
    expect(page.text().includes('已签到0/7天')).toBe(weekShown)
    backend.reply(route, coinRoutes()[route])
    await page.find('[role=alert] button').trigger('click')
    await flushPromises()
    expect(page.find('[role=alert]').exists()).toBe(false)
    expect(page.find('.zv-coin__card').text()).toContain('930')
    expect(page.find('.zv-coin__sign').text()).toBe('签 到')
  })

  it.each([
    [0, '去完成', true],
    [2, '2/3', true],
    [3, '已完成', false],
  ])('a task at %i of 3 shows "%s" and switches to the circle tab', async (num, text, highlighted) => {
    // Below the goal the button is highlighted, and it shows the count once the task has begun. At
    // 3 of 3 it loses the highlight but still leads to the circle tab.
    expect(taskButton({ num, number: 3 })).toEqual({ text, highlighted })
    const routes = {
      ...coinRoutes(),
      [TASKS]: ok({ day: [], week: [{ name: '发布帖子', num, number: 3, price: 20 }] }),
    }
    const page = await open(MyCoin, routes)
    await page.find('.zv-coin__task button').trigger('click')
    expect(navigations()).toEqual([['switchTab', '/pages/circle/index']])
  })

  it('a task past its goal has no button', () => {
    expect(taskButton({ num: 4, number: 3 })).toBeNull()
  })
})

describe('exchange status', () => {
  // Numbers and numeric strings name the same status. 'toString' is tried because a plain object
  // lookup would find the inherited method under that key instead of nothing.
  it.each([
    [0, '未支付'],
    ['1', '已支付'],
    [2, '已发货'],
    [-1, '订单关闭'],
    [3, ''],
    ['toString', ''],
  ])('%o shows "%s"', (status, name) => {
    expect(statusName(status)).toBe(name)
  })
})

describe('store', () => {
  const goods = (from: number, count: number) =>
    Array.from({ length: count }, (_, k) => ({ id: from + k, name: `商品${from + k}`, image: '', price: 50 }))

  it('keeps the first ten goods when the second page is empty, and asks for nothing further', async () => {
    const page = await open(MyStore, {
      [WALLET]: ok({ price: 930, dayNum: 0, user_name: '老张' }),
      // Page 1 has ten goods and page 2 none. The empty page must add nothing and mark the end, so
      // that reaching the bottom again sends no request for page 3.
      [GOODS]: (fields: Record<string, unknown>) => ok(Number(fields.pageNum) === 1 ? goods(1, 10) : []),
    })
    const vm = page.vm as ComponentPublicInstance
    callHook(vm, 'onReachBottom')
    // The next page is loaded with a delay, so the clock has to move before its answer can be
    // flushed.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(page.findAll('.zv-store__goods')).toHaveLength(10)
    expect(page.text()).toContain('已经到底啦～')
    callHook(vm, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked(GOODS).map((fields) => fields.pageNum)).toEqual([1, 2])
    // every page asks the coins first
    expect(backend.order).toEqual([WALLET, GOODS, WALLET, GOODS])
  })

  it('shows nothing and asks no goods when the coins fail', async () => {
    const page = await open(MyStore, { [WALLET]: refused(), [GOODS]: ok(goods(1, 10)) })
    expect(page.find('.zv-store').exists()).toBe(false)
    expect(asked(GOODS)).toEqual([])
  })

  it('says when the coins failed, and its retry loads the store', async () => {
    const page = await open(MyStore, { [WALLET]: refused(), [GOODS]: ok(goods(1, 10)) })
    expect(page.find('[role=alert]').text()).toContain('加载失败')
    backend.reply(WALLET, ok({ price: 930, dayNum: 0, user_name: '老张' }))
    await page.find('[role=alert] button').trigger('click')
    await flushPromises()
    expect(page.find('[role=alert]').exists()).toBe(false)
    expect(page.findAll('.zv-store__goods')).toHaveLength(10)
  })
})

describe('address list', () => {
  const address = {
    id: 7,
    name: '张师傅',
    tel: '13900000001',
    province: '河北省',
    city: '石家庄市',
    area: '长安区',
    address: '1 号',
  }

  it('sends one exchange for two quick taps, then opens the records in its place a second later', async () => {
    const page = await open(MyAddressList, { [ADDRESSES]: ok([address]), [BUY]: ok(null) }, { id: '5' })
    expect(page.find('.zv-coin-address').text()).toContain('地址：河北省石家庄市长安区 1 号')
    // The first two taps fall while the exchange is under way, the third after it succeeded but
    // before the records open. One request in total shows that success doesn't free the button
    // again.
    const release = backend.hold(BUY)
    await page.find('.zv-coin-address').trigger('click')
    await page.find('.zv-coin-address').trigger('click')
    release()
    await flushPromises()
    await page.find('.zv-coin-address').trigger('click')
    await flushPromises()
    expect(asked(BUY)).toEqual([{ id: '5', address_id: 7, num: 1 }])
    expect(toasts()).toEqual(['兑换成功'])
    // At 999 ms nothing may have opened; the next millisecond completes the second and brings the
    // redirect.
    await vi.advanceTimersByTimeAsync(999)
    expect(navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigations()).toEqual([['redirectTo', '/pages/my/orderList?']])
  })

  it('lets a refused exchange be tried again', async () => {
    const page = await open(MyAddressList, { [ADDRESSES]: ok([address]), [BUY]: refused('金币不足') })
    await page.find('.zv-coin-address').trigger('click')
    await flushPromises()
    // Unlike success, a refusal must free the entry again, so this tap sends a second request.
    await page.find('.zv-coin-address').trigger('click')
    await flushPromises()
    expect(asked(BUY)).toHaveLength(2)
    expect(navigations()).toEqual([])
  })

  it('drops the hand-over to the records when the page leaves first', async () => {
    const page = await open(MyAddressList, { [ADDRESSES]: ok([address]), [BUY]: ok(null) })
    await page.find('.zv-coin-address').trigger('click')
    await flushPromises()
    wrapper?.unmount()
    // Cleared so that afterEach doesn't unmount the same wrapper a second time.
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigations()).toEqual([])
  })

  it('a list of addresses ends with the end line, not a loading one: it comes whole', async () => {
    const page = await open(MyAddressList, { [ADDRESSES]: ok([address, { ...address, id: 8 }]) })
    expect(page.findAll('.zv-coin-address')).toHaveLength(2)
    expect(page.text()).toContain('已经到底啦～')
    expect(page.text()).not.toContain('努力加载中～')
  })

  it('asks again on every show and ends with the marker when there is none', async () => {
    const page = await open(MyAddressList, { [ADDRESSES]: ok([]) })
    expect(page.text()).toContain('已经到底啦～')
    backend.reply(ADDRESSES, ok([address]))
    callHook(page.vm as ComponentPublicInstance, 'onShow')
    await flushPromises()
    expect(page.findAll('.zv-coin-address')).toHaveLength(1)
    // Both requests ask for page 1: a show starts the list afresh instead of continuing it.
    expect(asked(ADDRESSES)).toEqual([
      { pageNum: 1, pageSize: 15 },
      { pageNum: 1, pageSize: 15 },
    ])
  })
})

describe('address form', () => {
  const filled = {
    name: '王',
    tel: '13911112222',
    province: '河北省',
    city: '石家庄市',
    area: '长安区',
    address: '1 号',
  }

  // Problems are reported in a fixed order: name, phone missing, phone wrong, region, address. The
  // fourth row has a bad phone, no region and no address, and the phone wins. An empty province is
  // enough to report the region. A single blank passes as name or address, as the last row shows.
  it.each([
    [{ name: '' }, '请填写收件人姓名'],
    [{ tel: '' }, '请填写联系电话'],
    [{ tel: '1391111222' }, '请填写正确的手机号'],
    [{ tel: '12911112222', province: '', city: '', area: '', address: '' }, '请填写正确的手机号'],
    [{ province: '', address: '' }, '请选择所在地址'],
    [{ address: '' }, '请填写详细地址'],
    [{ name: ' ', address: ' ' }, ''],
  ])('%o is reported as "%s"', (change, problem) => {
    expect(addressProblem({ ...emptyAddressForm(), ...filled, ...change })).toBe(problem)
  })

  // A missing third part must come out as an empty string, not as undefined.
  it.each([
    ['河北省 石家庄市 长安区', ['河北省', '石家庄市', '长安区']],
    ['北京市 北京市 东城区', ['北京市', '北京市', '东城区']],
    ['香港特别行政区 九龙', ['香港特别行政区', '九龙', '']],
  ])('the region "%s" splits at single blanks', (regionStr, [province, city, area]) => {
    expect(regionOf({ regionStr })).toEqual({ province, city, area })
  })

  async function fill(page: VueWrapper) {
    // The region is handed straight to the form's getRegion, in the shape { regionStr }, instead
    // of working a picker; the other fields are typed. The semicolon that opens the next statement
    // is needed: without it the line starting with "(" would be read as a call on the result of
    // findComponent.
    const form = page.findComponent(CoinAddressForm)
    ;(form.vm as unknown as { getRegion(pick: { regionStr: string }): void }).getRegion({
      regionStr: '河北省 石家庄市 长安区',
    })
    await page.find('input[name=address]').setValue('1 号')
    await page.find('input[name=name]').setValue('王')
    await page.find('input[name=tel]').setValue('13911112222')
    expect(form.text()).toContain('河北省 石家庄市 长安区')
  }

  it('creates once for two quick taps, says "创建成功" and goes back after 1500 ms', async () => {
    // Going back needs a page below the form, so two pages are pushed first and their navigations
    // cleared from the record.
    testPlatform.pages.navigateTo('/pages/my/addressList?id=5')
    testPlatform.pages.navigateTo('/pages/my/createAddress?id=5')
    testPlatform.navigations.length = 0
    const page = await open(MyCreateAddress, { [CREATE]: ok({ id: 9 }) }, { id: '5' })
    await fill(page)
    const release = backend.hold(CREATE)
    await page.find('.zv-bottom-button button').trigger('click')
    await page.find('.zv-bottom-button button').trigger('click')
    release()
    await flushPromises()
    // The payload equals filled, so the region string has been split into province, city and area
    // before sending.
    expect(asked(CREATE)).toEqual([filled])
    expect(toasts()).toEqual(['创建成功'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(testPlatform.navigations).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it.each([
    ['an exchange on the address list', BUY],
    ['a new address on the form', CREATE],
  ])('%s answered after the page left leads nowhere', async (_, route) => {
    const routes = { [ADDRESSES]: ok([{ ...filled, id: 7 }]), [BUY]: ok(null), [CREATE]: ok({ id: 9 }) }
    testPlatform.pages.navigateTo('/pages/my/goodsDetail?id=5')
    testPlatform.pages.navigateTo('/pages/my/addressList?id=5')
    testPlatform.navigations.length = 0
    const page = await open(route === BUY ? MyAddressList : MyCreateAddress, routes, { id: '5' })
    // The answer is held until the page has been unmounted, so the success handling runs with no
    // page left. The 3000 ms further down are longer than both known delays, 1000 ms after an
    // exchange and 1500 ms after a new address, so a late navigation would be seen.
    const release = backend.hold(route)
    if (route === BUY) await page.find('.zv-coin-address').trigger('click')
    else {
      await fill(page)
      await page.find('.zv-bottom-button button').trigger('click')
    }
    wrapper?.unmount()
    wrapper = undefined
    release()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    expect(asked(route)).toHaveLength(1)
    expect(navigations()).toEqual([])
  })

  it('a form with a wrong field sends nothing', async () => {
    const page = await open(MyCreateAddress, { [CREATE]: ok({ id: 9 }) })
    await page.find('input[name=name]').setValue('王')
    await page.find('.zv-bottom-button button').trigger('click')
    // With the name filled in, the phone is the next check to fail, and its message alone is
    // shown.
    expect(toasts()).toEqual(['请填写联系电话'])
    expect(asked(CREATE)).toEqual([])
  })

  it('the confirm form creates the address, exchanges to it and opens the records', async () => {
    const page = await open(MyConfirm, { [CREATE]: ok({ id: 9 }), [BUY]: ok(null) }, { id: '5' })
    expect(page.find('.zv-bottom-button button').text()).toBe('提交')
    await fill(page)
    await page.find('.zv-bottom-button button').trigger('click')
    await page.find('.zv-bottom-button button').trigger('click')
    await flushPromises()
    // Two taps give one creation and one exchange, in that order, because the exchange needs the
    // id 9 that the creation returns.
    expect(backend.order).toEqual([CREATE, BUY])
    expect(asked(BUY)).toEqual([{ id: '5', address_id: 9, num: 1 }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigations()).toEqual([['redirectTo', '/pages/my/orderList?']])
  })

  it('the confirm form retried after a refused exchange stores no second address', async () => {
    const page = await open(MyConfirm, { [CREATE]: ok({ id: 9 }), [BUY]: refused('金币不足') }, { id: '5' })
    await fill(page)
    await page.find('.zv-bottom-button button').trigger('click')
    await flushPromises()
    backend.reply(BUY, ok(null))
    await page.find('.zv-bottom-button button').trigger('click')
    await flushPromises()
    // The form has to remember the id 9 from the first attempt. The retry then sends the exchange
    // alone; creating again would leave the user with a duplicate address.
    expect(backend.order).toEqual([CREATE, BUY, BUY])
    expect(asked(BUY).map((fields) => fields.address_id)).toEqual([9, 9])
  })

  it('the confirm form stops when the address is refused', async () => {
    const page = await open(MyConfirm, { [CREATE]: refused('最多保存 30 个收货地址'), [BUY]: ok(null) })
    await fill(page)
    await page.find('.zv-bottom-button button').trigger('click')
    await flushPromises()
    expect(asked(BUY)).toEqual([])
    // A refused address must leave the typed values in the form, so the user can correct them and
    // submit again.
    expect((page.find('input[name=name]').element as HTMLInputElement).value).toBe('王')
  })
})
