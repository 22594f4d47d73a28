/*
 * Mounts the address list and address form pages on a simulated platform with a scripted backend,
 * then checks what they send, show, store and where they go. Before a test, the setup installs a
 * fake clock, logs in, scripts an answer for six routes and puts a page underneath. A test changes
 * an answer if it needs to, calls open(), which mounts the page and fires its hooks by hand, and
 * then taps buttons or moves the clock. `wrapper` and `backend` are shared module variables, so
 * hook() acts on the page opened last and needs open() to have run first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type App, type Component, type ComponentPublicInstance } from 'vue'
import AddressEdit from '@/pages/mall/addressEdit.vue'
import AddressList from '@/pages/mall/addressList.vue'
import { emptyAddressForm, saveProblem, type AddressForm } from '@/pages/mall/components/address-form'
import { AREA_CACHE_KEY } from '@/pages/mall/components/area-index'
import $ from '@/helpers/base'
import { installShell } from '@/helpers/vue/install'
import { loginGate, loginGateSucceeded } from '@/helpers/vue/login'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { ok, scriptedBackend, type ScriptedBackend } from '../../support/backend'

/**
 * A route is the key both of its scripted answer and of backend.sent, so the same constant sets
 * the reply and counts the requests.
 */
const LIST = '/mall/getAddressList'
const DETAIL = '/mall/getAddressDetail'
const SAVE = '/mall/saveAddress'
const AREAS = '/mall/getAreas'
const DEFAULT = '/mall/setDefaultAddress'
const DELETE = '/mall/delAddress'

/**
 * The default flag is text here and the number 0 in DEPOT, so the list has to cope with both
 * forms.
 */
const HOME = {
  id: 5,
  name: '张师傅',
  tel: '13900000001',
  province: '河北省',
  city: '石家庄市',
  area: '长安区',
  address: '建设北大街 88 号',
  is_default: '1',
}
/**
 * Its own id lets a test tell which row an action was sent for.
 */
const DEPOT = { ...HOME, id: 6, address: '物流园 3 号库', is_default: 0 }
/**
 * 河北省 is the second province, so picker positions [1, 0, 0] mean 河北省, 石家庄市, 长安区, the region HOME
 * has.
 */
const TABLE = [
  ['110000', '北京市'],
  ['110100', '北京市市辖区'],
  ['110101', '东城区'],
  ['130000', '河北省'],
  ['130100', '石家庄市'],
  ['130102', '长安区'],
]

let wrapper: VueWrapper | undefined
let backend: ScriptedBackend

/**
 * Passed to mount as a plugin, so both installers run on the new app before the page is set up.
 */
const shell = (app: App) => {
  installShell(app)
  installHookMergeStrategies(app)
}

/**
 * Tests log out by removing the token alone; userID stays 7, so being logged out has to be judged
 * by the token.
 */
const logIn = () => {
  $.data.set('token', 'tok')
  $.data.set('userID', 7)
}

beforeEach(() => {
  // Comes before any mount, so the timers a page starts belong to the fake clock and tests can
  // step to the exact millisecond.
  vi.useFakeTimers()
  logIn()
  backend = scriptedBackend({
    [LIST]: ok([HOME, DEPOT]),
    [DETAIL]: ok(HOME),
    [SAVE]: ok({ id: 9 }),
    [AREAS]: ok(TABLE),
    [DEFAULT]: ok(null),
    [DELETE]: ok(null),
  })
  // the form and the list open above another page, so that going back has somewhere to go
  testPlatform.pages.navigateTo('/pages/mall/confirm')
  testPlatform.pages.navigateTo('/pages/mall/addressList')
  // Forgets the two navigations of the setup, so that later records come from the page under test.
  // The array is emptied in place and stays the one the platform writes to.
  testPlatform.navigations.length = 0
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The gate is module state: a test that asked for a login leaves it at 1, which would carry over
  // into the next test.
  loginGate.isShow = 0
  vi.useRealTimers()
})

const toasts = () => testPlatform.toasts.map((toast) => toast.title)
const backs = () => testPlatform.navigations.filter((nav) => nav.op === 'navigateBack')

/**
 * Calls onLoad with the query before onShow, then flushes promises, so answers that are ready at
 * once are on screen when it returns. An answer withheld with backend.hold() is still pending at
 * that point.
 */
async function open(page: Component, query: Record<string, string> = {}) {
  wrapper = mount(page, { global: { plugins: [shell] } })
  const vm = wrapper.vm as ComponentPublicInstance
  callHook(vm, 'onLoad', query)
  callHook(vm, 'onShow')
  await flushPromises()
  return wrapper
}

const hook = (name: Parameters<typeof callHook>[1]) => callHook(wrapper!.vm as ComponentPublicInstance, name)
/**
 * Compares the whole label, so "设为默认" does not match a longer text containing it. It returns a
 * list, which lets a test count matches as well as tap one.
 */
const button = (page: VueWrapper, text: string) => page.findAll('button').filter((b) => b.text() === text)

describe('address list', () => {
  it('a logged-out show asks for a login and loads after it', async () => {
    $.data.remove('token')
    const page = await open(AddressList)
    await nextTick()
    expect(loginGate.isShow).toBe(1)
    expect(backend.sent[LIST]).toBeUndefined()
    logIn()
    // The session is stored before the gate reports success, because the waiting load starts from
    // that report and needs the token by then.
    loginGateSucceeded()
    await flushPromises()
    expect(page.findAll('.zv-address')).toHaveLength(2)
  })

  it('marks the default (given as "1") and offers "设为默认" only on the others', async () => {
    const page = await open(AddressList)
    const [home, depot] = page.findAll('.zv-address')
    // "设为默认" itself contains "默认", so this check alone would also pass for a row that merely
    // offers the action. The next line rules that out.
    expect(home!.text()).toContain('默认')
    expect(home!.text()).not.toContain('设为默认')
    expect(depot!.text()).toContain('设为默认')
    expect(home!.find('.zv-address__where').text()).toBe('河北省石家庄市长安区建设北大街 88 号')
  })

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('with select=%s a row tap picks the address: %s', async (select, picks) => {
    // The undefined case opens the page with no select key in the query at all.
    const page = await open(AddressList, select === undefined ? {} : { select })
    expect(page.text().includes('点击地址即可选用')).toBe(picks)
    expect(testPlatform.titles.at(-1)).toBe(picks ? '选择收货地址' : '收货地址')
    // Taps the second row, so a page that stored the first or the default address instead would
    // fail.
    await page.findAll('.zv-address')[1]!.trigger('click')
    expect($.data.get('mall_select_address')).toEqual(picks ? DEPOT : '')
    expect(backs()).toHaveLength(picks ? 1 : 0)
  })

  it.each(['设为默认', '编辑', '删除'])('a tap on "%s" in select mode does not pick', async (action) => {
    // Declines the question behind "设为默认" and "删除", so those actions change nothing and a pick
    // could come only from the tap reaching the row.
    testPlatform.modalAnswers.push(false)
    const page = await open(AddressList, { select: '1' })
    await button(page, action)[0]!.trigger('click')
    await flushPromises()
    expect($.data.get('mall_select_address')).toBe('')
    expect(backs()).toHaveLength(0)
  })

  it.each([
    ['设为默认', DEFAULT, '设为默认收货地址？', '已设为默认'],
    ['删除', DELETE, '确定删除这条收货地址吗？', '已删除'],
  ])('"%s" asks first, then calls, says so and loads again', async (action, route, question, done) => {
    const page = await open(AddressList)
    // One refusal is queued for the first tap. The second tap finds the queue empty and the
    // platform confirms, which is why the request appears only then.
    testPlatform.modalAnswers.push(false)
    await button(page, action).at(-1)!.trigger('click')
    await flushPromises()
    expect(backend.sent[route]).toBeUndefined()
    await button(page, action).at(-1)!.trigger('click')
    await flushPromises()
    expect(testPlatform.modals.map((modal) => modal.content)).toEqual([question, question])
    // The last matching button belongs to DEPOT, hence id 6.
    expect(backend.sent[route]).toEqual([expect.objectContaining({ id: 6 })])
    expect(toasts()).toContain(done)
    // One load from opening the page and one after the action; the declined question adds none.
    expect(backend.sent[LIST]).toHaveLength(2)
  })

  it('drops the answer of a load older than the latest', async () => {
    const answers: ((body: unknown) => void)[] = []
    // Collects the resolvers instead of answering, so the test decides the order of the answers:
    // answers[0] belongs to open(), answers[1] to the second onShow.
    backend.reply(LIST, () => new Promise((resolve) => answers.push(resolve)))
    const page = await open(AddressList)
    hook('onShow')
    await flushPromises()
    answers[1]!(ok([DEPOT]))
    await flushPromises()
    // The older load answers last with two rows. Storing it would undo the newer result, so one
    // row must remain.
    answers[0]!(ok([HOME, DEPOT]))
    await flushPromises()
    expect(page.findAll('.zv-address')).toHaveLength(1)
  })

  it.each([
    ['an empty list', ok([]), '还没有收货地址'],
    ['a failed load', null, '加载失败，请稍后重试'],
  ])('shows %s in the empty view', async (_, reply, text) => {
    backend.reply(LIST, reply)
    const page = await open(AddressList)
    expect(page.find('.zv-no-data').text()).toContain(text)
    expect(page.text()).not.toContain('加载中...')
  })
})

describe('address form checks, in order', () => {
  // Starts from a form that passes the checks, so a case spells out only what it spoils. City and
  // area stay as emptyAddressForm gives them, and the form still passes.
  const filled = (extra: Partial<AddressForm> = {}): AddressForm => ({
    ...emptyAddressForm(),
    name: '王师傅',
    tel: '1391111',
    province: '河北省',
    address: '经十路 1 号',
    ...extra,
  })

  // Several cases spoil a later field too, which proves the order: a blank receiver is reported
  // although the phone is empty as well. Phone length counts after trimming: " 123456 " has 8
  // characters but 6 count, while 7 digits pass and the check moves on to the province. The userID
  // "0" is a truthy string, so a plain truthiness test would let it through.
  it.each([
    ['a blank receiver', { name: '   ', tel: '' }, 7, '请填写收货人'],
    ['no phone', { tel: '  ', province: '' }, 7, '请填写联系电话'],
    ['6 characters with blanks around', { tel: ' 123456 ', province: '' }, 7, '联系电话格式不正确'],
    ['7 characters with blanks around, no province', { tel: ' 1234567 ', province: '' }, 7, '请选择所在地区'],
    ['a blank address', { address: '  ' }, 0, '请填写详细地址'],
    ['userID 0', {}, 0, '请先登录'],
    ['userID "0"', {}, '0', '请先登录'],
    ['no userID', {}, '', '请先登录'],
    ['all filled', {}, 7, ''],
  ])('%s: "%s"', (_, extra, userId, problem) => {
    expect(saveProblem(filled(extra), userId)).toBe(problem)
  })
})

describe('address form', () => {
  // Fills the fields by position, name first and phone second. The blanks around the address are
  // there for the trimming check.
  async function fill(page: VueWrapper, tel = '13911112222') {
    const inputs = page.findAll('input')
    await inputs[0]!.setValue('王师傅')
    await inputs[1]!.setValue(tel)
    await page.find('textarea').setValue('  经十路 1 号  ')
    // the picker turns its province column to 河北省, then confirms
    const vm = page.vm as unknown as {
      onColumnChange(p: { columnIndex: number; selectedIndexes: number[] }): void
      onConfirm(p: { selectedIndexes: number[] }): void
    }
    // Calls the picker handlers directly. The province column turns first so that the city and
    // district columns hold the entries of 河北省 when positions [1, 0, 0] are confirmed.
    vm.onColumnChange({ columnIndex: 0, selectedIndexes: [1, 0, 0] })
    vm.onConfirm({ selectedIndexes: [1, 0, 0] })
    await nextTick()
  }

  it('adds: sends no id key, trims, says "已添加" and goes back after 700 ms', async () => {
    const page = await open(AddressEdit)
    expect(testPlatform.titles.at(-1)).toBe('新增收货地址')
    expect(button(page, '保存地址')).toHaveLength(1)
    await fill(page)
    await button(page, '保存地址')[0]!.trigger('click')
    await flushPromises()
    const sent = backend.sent[SAVE]![0]!
    // toMatchObject below would let an extra id pass, so its absence is checked separately.
    expect(sent).not.toHaveProperty('id')
    expect(sent).toMatchObject({
      name: '王师傅',
      province: '河北省',
      city: '石家庄市',
      area: '长安区',
      address: '经十路 1 号',
      is_default: 0,
    })
    expect(toasts()).toContain('已添加')
    // a further tap before the page has gone adds no second copy of the address
    await button(page, '保存地址')[0]!.trigger('click')
    await flushPromises()
    expect(backend.sent[SAVE]).toHaveLength(1)
    // Stops one millisecond short of the 700 ms delay; the single step after it must trigger the
    // return.
    vi.advanceTimersByTime(699)
    expect(backs()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(backs()).toHaveLength(1)
  })

  it('edits: loads the stored address once and sends its id', async () => {
    const page = await open(AddressEdit, { id: '5' })
    expect(testPlatform.titles.at(-1)).toBe('编辑收货地址')
    expect(page.find('input').element.value).toBe('张师傅')
    expect(page.text()).toContain('设为默认地址')
    // The stored flag is the text "1"; the switch reads it as on, and the save further down sends
    // it as the number 1.
    expect(page.find('[role=switch]').attributes('aria-checked')).toBe('true')
    await page.find('input').setValue('李师傅')
    // A second show after the user has typed. Loading again here would put 张师傅 back over the edit.
    hook('onShow')
    await flushPromises()
    expect(backend.sent[DETAIL]).toHaveLength(1)
    expect(page.find('input').element.value).toBe('李师傅')
    await button(page, '保存修改')[0]!.trigger('click')
    await flushPromises()
    // The id sent is the text from the page query, not the number in the loaded record.
    expect(backend.sent[SAVE]![0]).toMatchObject({ id: '5', name: '李师傅', is_default: 1 })
    expect(toasts()).toContain('已保存')
  })

  it('ignores a second tap while saving and keeps the form after a refusal', async () => {
    // Holds the answer back so that the saving state lasts long enough to be seen and tapped.
    const release = backend.hold(SAVE)
    backend.reply(SAVE, { code: 500, msg: '所在省份不存在' })
    const page = await open(AddressEdit)
    await fill(page)
    await button(page, '保存地址')[0]!.trigger('click')
    await flushPromises()
    expect(button(page, '保存中...')).toHaveLength(1)
    await button(page, '保存中...')[0]!.trigger('click')
    release()
    await flushPromises()
    expect(backend.sent[SAVE]).toHaveLength(1)
    expect(button(page, '保存地址')).toHaveLength(1)
    expect(page.find('input').element.value).toBe('王师傅')
    // Far beyond the 700 ms delay, so a timer started in spite of the refusal would show up.
    vi.advanceTimersByTime(5000)
    expect(backs()).toHaveLength(0)
  })

  it.each([
    ['after a save', {}, 700],
    ['after "地址不存在"', { id: '404' }, 800],
  ])('the back timer %s is gone once the page leaves', async (_, query, ms) => {
    backend.reply(DETAIL, { code: 500, msg: '地址不存在' })
    const page = await open(AddressEdit, query)
    // The add case has to save before a timer exists. The edit case got its refusal while opening,
    // so its timer is already running.
    if (!('id' in query)) {
      await fill(page)
      await button(page, '保存地址')[0]!.trigger('click')
      await flushPromises()
    } else expect(toasts()).toContain('地址不存在')
    hook('onUnload')
    vi.advanceTimersByTime(ms * 2)
    expect(backs()).toHaveLength(0)
  })

  it.each([
    ['a save', SAVE, {}],
    ['"地址不存在"', DETAIL, { id: '404' }],
  ])('%s answered after the page left goes back from no other page', async (_, route, query) => {
    backend.reply(DETAIL, { code: 500, msg: '地址不存在' })
    const release = backend.hold(route)
    const page = await open(AddressEdit, query)
    if (route === SAVE) {
      await fill(page)
      await button(page, '保存地址')[0]!.trigger('click')
    }
    // Here the page leaves before the answer, so there is no timer to clear yet; the late answer
    // must not start one.
    hook('onUnload')
    release()
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(backs()).toHaveLength(0)
  })

  it('a logged-out show asks for a login and loads the stored address right after it', async () => {
    $.data.remove('token')
    await open(AddressEdit, { id: '5' })
    await nextTick()
    expect(loginGate.isShow).toBe(1)
    expect(backend.sent[DETAIL]).toBeUndefined()
    logIn()
    loginGateSucceeded()
    await flushPromises()
    // The address was loaded right after the login, so this show must not ask for it a second
    // time.
    hook('onShow')
    await flushPromises()
    expect(backend.sent[DETAIL]).toHaveLength(1)
  })
})

describe('the area table of the form', () => {
  const NOW = Date.UTC(2026, 5, 1)
  // Runs after the outer setup, so the fake clock is already installed when its time is set.
  beforeEach(() => vi.setSystemTime(NOW))

  it('a fresh cache sends no request and shows no loading indicator', async () => {
    $.data.set(AREA_CACHE_KEY, { ts: NOW - 1000, list: TABLE })
    const page = await open(AddressEdit)
    expect(backend.sent[AREAS]).toBeUndefined()
    expect(testPlatform.loading).toBe(false)
    expect(page.find('input[placeholder="请选择省 / 市 / 区"]').exists()).toBe(true)
  })

  it('a stale cache is fetched again and replaced whole', async () => {
    // The age is exactly 604,800,000 ms, that is 7 × 86,400,000, which already counts as stale.
    // The old table holds a province the new one lacks, so merging the two would be noticed.
    $.data.set(AREA_CACHE_KEY, { ts: NOW - 604_800_000, list: [['120000', '天津市']] })
    const page = await open(AddressEdit)
    expect(backend.sent[AREAS]).toHaveLength(1)
    expect($.data.get(AREA_CACHE_KEY)).toEqual({ ts: testPlatform.clock.now(), list: TABLE })
    expect(page.find('input[placeholder="请选择省 / 市 / 区"]').exists()).toBe(true)
  })

  it.each([
    ['an empty answer', ok([])],
    ['a failed request', null],
  ])('%s stores nothing, says so and keeps the field loading', async (_, reply) => {
    backend.reply(AREAS, reply)
    const page = await open(AddressEdit)
    expect(toasts()).toContain('地区数据加载失败，请重试')
    expect($.data.get(AREA_CACHE_KEY)).toBe('')
    // The field keeps its loading text although the platform's loading indicator is off: the two
    // are separate signals.
    expect(page.find('input[placeholder="地区数据加载中..."]').exists()).toBe(true)
    expect(testPlatform.loading).toBe(false)
  })

  it('an edited address whose province is missing keeps its names on screen', async () => {
    // The province is not in TABLE, so the text has to come from the names in the form. The empty
    // area leaves no trailing blank.
    backend.reply(DETAIL, ok({ ...HOME, province: '火星省', city: '一号城', area: '' }))
    const page = await open(AddressEdit, { id: '5' })
    const region = page.findAll('input').find((input) => input.attributes('readonly') !== undefined)
    expect(region!.element.value).toBe('火星省 一号城')
  })
})
