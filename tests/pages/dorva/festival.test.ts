/*
 * Checks the festival channel, its call-back form rules and its product page against one set of
 * scripted routes. answer() builds a fresh backend before each test, and a test that needs other
 * replies calls it again before mounting. The channel starts loading when its show prop turns
 * true, while the product page is started by calling its onLoad hook by hand. Sharing also runs
 * through the login gate, which holds the action until login succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { loginGate, loginGateSucceeded } from '@/helpers/vue/login'
import { homeChannels } from '@/pages/home/components'
import dorvo from '@/pages/home/components/dorvo.vue'
import DorvaInfo from '@/pages/dorva/info.vue'
import DorvaList from '@/pages/dorva/list.vue'
import { leadProblem } from '@/pages/dorva/festival'
import { callHook } from '@/platform/host/hooks'
import { ok, scriptedBackend, type ScriptedBackend } from '../../support/backend'

const product = (id: number) => ({
  id,
  F_ProductName: '牵引车' + id,
  head_img: `p${id}.jpg`,
  price: '30',
  salesPromotion: '送保养',
})
/**
 * Parameters come as a list of objects with one or more keys each, which the page flattens into
 * single chips.
 */
const DETAIL = {
  ...product(3),
  ProductDesc: '好车',
  params: [{ 马力: '560马力', 驱动: '6×4' }, { 变速箱: 'AMT' }],
  images: ['i1.jpg', 'i2.jpg'],
  salesMan: '王经理',
  salesPhone: '13900001001',
}

type LeadForm = { user_name: string; tel: string; userArea: string }
/**
 * The part of the page instance the form tests reach through a cast: show is 1 while the form is
 * open and 0 once it is closed.
 */
type InfoPage = { form: LeadForm; show: number; submit(): Promise<void> }

let backend: ScriptedBackend
let wrapper: VueWrapper | undefined

/**
 * Routes passed in are spread last and replace the defaults of the same path. Each call also makes
 * a new backend with empty records, so request counts start from zero.
 */
function answer(routes: Record<string, unknown> = {}) {
  backend = scriptedBackend({
    '/Dorva/Dorvo/Recommend': ok([1, 2, 3, 4, 5].map(product)),
    '/Dorva/Dorvo/AllProducts': ok([1, 2, 3, 4, 5, 6, 7].map(product)),
    '/Dorva/Dorvo/bottomInfos': ok({
      salesMan: [1, 2, 3, 4, 5].map((n) => ({ user_photo: `a${n}.jpg`, salesPhone: '1390000100' + n })),
      brandList: Array.from({ length: 11 }, (_, n) => `l${n}.png`),
    }),
    '/Dorva/Dorvo/DetailPages': ok([DETAIL]),
    '/Dorva/Dorvo/leaveTel': ok([]),
    ...routes,
  })
}

beforeEach(() => answer())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('festival channel', () => {
  async function shown() {
    // Mounted hidden first, so that the change of show to true is what triggers the load.
    wrapper = mount(homeChannels.dorvo, { props: { show: false } })
    await wrapper.setProps({ show: true })
    await flushPromises()
    return wrapper
  }

  it('loads its three lists in turn: four recommended, all products, four advisers, ten logos', async () => {
    expect(homeChannels.dorvo).toBe(dorvo)
    const channel = await shown()
    expect(backend.order).toEqual([
      '/Dorva/Dorvo/Recommend',
      '/Dorva/Dorvo/AllProducts',
      '/Dorva/Dorvo/bottomInfos',
    ])
    // The backend sends 5 recommended, 7 products, 5 advisers and 11 logos. The three capped lists
    // are sent one more than their limit, so a missing cap would show as 5, 5 or 11.
    expect(channel.findAll('.zv-drv__recommend')).toHaveLength(4)
    expect(channel.findAll('.zv-drv__product')).toHaveLength(7)
    expect(channel.findAll('.zv-drv__adviser')).toHaveLength(4)
    expect(channel.findAll('.zv-drv__logo')).toHaveLength(10)
    expect(channel.find('.zv-drv__recommend').text()).toContain('￥30万')
  })

  it('ends the load at a step without answer and keeps what came', async () => {
    // The second of three steps fails: the third is never asked, and the recommended products from
    // the first stay on screen.
    answer({ '/Dorva/Dorvo/AllProducts': { code: 500, msg: '服务异常' } })
    const channel = await shown()
    expect(backend.order).toEqual(['/Dorva/Dorvo/Recommend', '/Dorva/Dorvo/AllProducts'])
    expect(channel.findAll('.zv-drv__recommend')).toHaveLength(4)
    expect(channel.find('.zv-drv__advisers').exists()).toBe(false)
  })

  it('calls an adviser and opens a product', async () => {
    const channel = await shown()
    await channel.findAll('.zv-drv__adviser')[1].trigger('click')
    // Index 1 is the second adviser, whose scripted number ends in 2; likewise product index 2
    // below is id 3.
    expect(testPlatform.calls).toEqual(['13900001002'])
    await channel.findAll('.zv-drv__product')[2].trigger('click')
    expect(testPlatform.navigations.at(-1)!.url).toBe('/pages/dorva/info?id=3')
  })

  it('only stops the indicator on a pull-down', async () => {
    const stop = vi.spyOn(testPlatform.pages, 'stopPullDownRefresh')
    const channel = await shown()
    // Taken after the first load, so that any request caused by the pull-down would raise the
    // count.
    const asked = backend.requests.length
    await channel.setProps({ isOnPullDownRefresh: 1 })
    await flushPromises()
    expect(backend.requests).toHaveLength(asked)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('as a page draws nothing and asks nothing', async () => {
    // Mounted without the show prop that starts the channel's load.
    wrapper = mount(DorvaList)
    await flushPromises()
    expect(wrapper.find('.zv-drv').exists()).toBe(false)
    expect(backend.requests).toHaveLength(0)
  })
})

describe('the call-back form checks', () => {
  // The default phone number passes the check, so the name cases fail or pass on the name alone.
  const lead = (user_name: string, tel = '13912345678') => ({ user_name, tel, userArea: '' })
  // An undefined message means the form is accepted. Nine characters pass and ten do not, and an
  // empty name gets its own message rather than the one about Chinese characters.
  it.each([
    ['nine Chinese characters', lead('一二三四五六七八九'), undefined],
    ['ten Chinese characters', lead('一二三四五六七八九十'), '请输入少于10个字的中文'],
    ['a space', lead('王 明'), '您的姓名必须是中文'],
    ['a Latin letter', lead('王a'), '您的姓名必须是中文'],
    ['an empty name', lead(''), '请输入您的姓名'],
    ['an empty phone', lead('王明', ''), '请输入正确的手机号'],
    ['a phone starting 12', lead('王明', '12912345678'), '请输入正确的手机号'],
  ])('%s', (_case, form, message) => {
    expect(leadProblem(form)).toBe(message)
  })
})

describe('festival product page', () => {
  const share = vi.fn()
  // The same mock serves all tests of this group, so calls from an earlier one must be cleared.
  beforeEach(() => share.mockReset())

  async function open(id = '3') {
    wrapper = mount(DorvaInfo, {
      global: { stubs: { SharePop: { template: '<i />', methods: { show: share } } } },
    })
    // Mounting does not run the page's load hook, so it is called here with the query the page
    // would be opened with.
    callHook(wrapper.vm as ComponentPublicInstance, 'onLoad', { id })
    await flushPromises()
    return wrapper
  }
  const logIn = () => {
    testPlatform.storage.setItem('token', '"t"')
    testPlatform.storage.setItem('userID', '7')
  }

  it('shows the product with its parameter chips and previews its pictures', async () => {
    const page = await open()
    expect(backend.sent['/Dorva/Dorvo/DetailPages'][0]).toMatchObject({ id: '3' })
    // The first object has two keys and the second has one, which makes three chips in the order
    // sent.
    expect(page.findAll('.zv-drv-info__chip').map((chip) => chip.text())).toEqual([
      '马力:560马力',
      '驱动:6×4',
      '变速箱:AMT',
    ])
    await page.findAll('.zv-drv-info__image')[1].trigger('click')
    expect(testPlatform.previews).toEqual([{ urls: ['i1.jpg', 'i2.jpg'], current: 1 }])
  })

  it('leaves the page empty without products, and its share button does nothing', async () => {
    answer({ '/Dorva/Dorvo/DetailPages': ok([]) })
    // Logged in on purpose: otherwise the login gate could be what stops the share, and the test
    // would prove nothing about the missing product.
    logIn()
    const page = await open('99')
    expect(page.find('.zv-drv-info__head').exists()).toBe(false)
    callHook(page.vm as ComponentPublicInstance, 'onNavigationBarButtonTap')
    expect(share).not.toHaveBeenCalled()
  })

  it('asks a logged-out user to log in before sharing, then shares and loads the product again', async () => {
    const page = await open()
    callHook(page.vm as ComponentPublicInstance, 'onNavigationBarButtonTap')
    await flushPromises()
    expect(loginGate.isShow).toBe(1)
    expect(share).not.toHaveBeenCalled()
    // The stored login must be in place before the gate reports success, because the waiting share
    // goes on at that point.
    logIn()
    loginGateSucceeded()
    await flushPromises()
    // The text joins the description and the sales promotion with a space.
    expect(share).toHaveBeenCalledWith('牵引车3', 'p3.jpg', '好车 送保养')
    expect(testPlatform.storage.getItem('shareID')).toBeTruthy()
    // The first request is from opening the page, the second is the load after login.
    expect(backend.sent['/Dorva/Dorvo/DetailPages']).toHaveLength(2)
  })

  it('refuses a Latin name, then sends a good form and closes it', async () => {
    const page = await open()
    await page.find('.zv-drv-info__leave').trigger('click')
    const vm = page.vm as unknown as InfoPage
    expect(vm.show).toBe(1)
    expect(vm.form.userArea).toBe('山东省济南市')
    vm.form.user_name = 'Tom'
    await vm.submit()
    expect(testPlatform.toasts.at(-1)!.title).toBe('您的姓名必须是中文')
    // The name check stops the submit before anything is sent.
    expect(backend.sent['/Dorva/Dorvo/leaveTel']).toBeUndefined()
    Object.assign(vm.form, { user_name: '王明', tel: '13912345678', userArea: '河北省' })
    await vm.submit()
    // The form's user_name and tel are sent as userName and userTel, with the product id and name
    // added from the page.
    expect(backend.sent['/Dorva/Dorvo/leaveTel'][0]).toMatchObject({
      id: '3',
      userName: '王明',
      userTel: '13912345678',
      userArea: '河北省',
      F_ProductName: '牵引车3',
    })
    expect(vm.show).toBe(0)
    expect(testPlatform.toasts.at(-1)!.title).toBe('提交成功，请等待客服联系您')
  })

  it('keeps the form open with its values when the lead is refused', async () => {
    answer({ '/Dorva/Dorvo/leaveTel': { code: 400, msg: '您今天已留过电话' } })
    const page = await open()
    await page.find('.zv-drv-info__leave').trigger('click')
    const vm = page.vm as unknown as InfoPage
    Object.assign(vm.form, { user_name: '王明', tel: '13912345678' })
    await vm.submit()
    expect(vm.show).toBe(1)
    expect(vm.form.user_name).toBe('王明')
    // The full list of toasts is compared, so a success message next to the refusal would fail the
    // test.
    expect(testPlatform.toasts.map((t) => t.title)).toEqual(['您今天已留过电话'])
  })
})
