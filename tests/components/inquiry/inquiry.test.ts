/*
 * Mounts the inquiry form, fills it as a user would and checks the request it creates. Two props
 * steer it: show opens and closes the form, and a pulse of isOnShow tells it to take up a city
 * picked elsewhere. Cities reach it through $.data, under 'city' for the user's own and
 * 'selectCity' for a pick. The helpers share the wrapper variable, so open (or a direct mount) has
 * to come before fill, send and pulse.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Inquiry from '@/components/inquiry/inquiry.vue'
import { inquiryCheck } from '@/components/inquiry/inquiry-form'
import $ from '@/helpers/base'
import type { HttpRequest, HttpResponse } from '@/platform/types'

const BEIJING = { id: 110100, name: '北京市' }
const TIANJIN = { id: 120100, name: '天津市' }
const TARGET = { F_SeriesId: 3, F_ProductId: 9 }

/**
 * Read when the request arrives, so a test can replace it at any point before send.
 */
let inquiryReply: unknown
/**
 * Dealer ids by city id. The two cities share none, so the ids in a sent inquiry show which city
 * they were loaded for.
 */
let dealersByCity: Record<string, number[]>
let wrapper: VueWrapper | undefined

const json = (data: unknown): HttpResponse => ({ statusCode: 200, data, headers: {} })

beforeEach(() => {
  inquiryReply = { code: 200, Success: '200', msg: '询价成功' }
  dealersByCity = { 110100: [11, 12], 120100: [21] }
  testPlatform.respond((req: HttpRequest) => {
    const query = req.data as Record<string, unknown>
    if (req.url.endsWith('/Product/productchoosecar/dear')) {
      // A city missing from the table gets an empty dealer list, not an error.
      const ids = dealersByCity[String(query.F_CityId)] ?? []
      return json({ code: 200, data: ids.map((F_DealerId) => ({ F_DealerId, F_DealerName: '经销商' })) })
    }
    if (req.url.endsWith('/XDJ/xdj/Create')) return json(inquiryReply)
    // Only the two known endpoints are answered; any other request fails instead of getting a
    // made-up reply.
    throw new Error('unexpected ' + req.url)
  })
})

afterEach(() => {
  // Optional because the pure form checks mount nothing.
  wrapper?.unmount()
  wrapper = undefined
})

const toasts = () => testPlatform.toasts.map((t) => t.title)
const inquiries = () =>
  testPlatform.requests
    .filter((r) => r.url.endsWith('/XDJ/xdj/Create'))
    .map((r) => r.data as Record<string, unknown>)
const dealerLoads = () => testPlatform.requests.filter((r) => r.url.endsWith('/productchoosecar/dear'))

async function open(props: Record<string, unknown> = {}) {
  // Mounted hidden and shown afterwards, so opening is a real change of the prop, as it is when a
  // host opens the form.
  wrapper = mount(Inquiry, { props: { show: 0, isOnShow: 0, pageData: TARGET, dealers: [], ...props } })
  await wrapper.setProps({ show: 1 })
  return wrapper
}

async function fill(name: string, tel: string) {
  // The inputs are found by position: name first, then phone number. A new field placed before
  // them would break the helper.
  const inputs = wrapper!.findAll('input')
  await inputs[0].setValue(name)
  await inputs[1].setValue(tel)
}

async function send() {
  await wrapper!.find('.zv-inquiry__submit').trigger('click')
  await flushPromises()
}

async function pulse() {
  // Dealers load while the prop is 1, and the flush waits for them. Going back to 0 makes the next
  // pulse a change again.
  await wrapper!.setProps({ isOnShow: 1 })
  await flushPromises()
  await wrapper!.setProps({ isOnShow: 0 })
}

const cityRow = () => wrapper!.find('.zv-inquiry__city').text()

describe('form checks', () => {
  // The first failing rule decides the message: empty name, then Chinese characters only, then
  // length, then phone. So eleven characters with the number '123' report the length. Ten
  // characters still pass, and an empty message means the form is fine.
  it.each([
    ['', '', '请输入您的姓名'],
    ['', '13812345678', '请输入您的姓名'],
    ['张 三', '13812345678', '您的姓名必须是中文'],
    ['张San', '13812345678', '您的姓名必须是中文'],
    ['张三1', '13812345678', '您的姓名必须是中文'],
    ['一二三四五六七八九十一', '13812345678', '请输入少于10个字的中文'],
    ['一二三四五六七八九十一', '123', '请输入少于10个字的中文'],
    ['张三', '1381234567', '请输入正确的手机号'],
    ['张三', '12812345678', '请输入正确的手机号'],
    ['一二三四五六七八九十', '13812345678', ''],
  ])('name %j and number %j give %j', (name, tel, message) => {
    expect(inquiryCheck(name, tel)).toBe(message)
  })

  it('a failing check shows its message, sends nothing and keeps what was typed', async () => {
    // With a city stored, the name is the only thing left that can stop the inquiry.
    $.data.set('city', BEIJING)
    await open()
    await fill('Zhang', '13812345678')
    await send()
    expect(toasts()).toEqual(['您的姓名必须是中文'])
    expect(inquiries()).toEqual([])
    expect((wrapper!.findAll('input')[0].element as HTMLInputElement).value).toBe('Zhang')
  })
})

describe('opening', () => {
  it('shows the stored user city, or the placeholder without one', async () => {
    await open()
    expect(cityRow()).toBe('请选择城市')
    // open overwrites the shared wrapper, and afterEach would then unmount only the second form.
    wrapper!.unmount()
    $.data.set('city', BEIJING)
    await open()
    expect(cityRow()).toBe('北京市')
  })

  it('clears the form when it closes, so the next opening starts empty', async () => {
    await open()
    await fill('张三', '13812345678')
    await wrapper!.setProps({ show: 0 })
    await wrapper!.setProps({ show: 1 })
    expect(wrapper!.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', ''])
  })

  it('opens the city choice for the inquiry from the first row', async () => {
    await open()
    await wrapper!.find('.zv-inquiry__row').trigger('click')
    // Only the last navigation is compared; the type in its query tells the city page that the
    // choice is for an inquiry.
    expect(testPlatform.navigations.at(-1)).toEqual({
      op: 'navigateTo',
      url: '/pages/car/select-city?type=2',
    })
  })
})

describe('the city sent is the city shown, with its dealers', () => {
  // The host's dealers are joined with commas, and the city name is sent twice, also as the
  // address. No dealers are loaded, because the proposed ones already belong to the user city.
  it('without a pick sends the user city and the dealers the host proposes', async () => {
    $.data.set('city', BEIJING)
    await open({ dealers: [5, 6] })
    await fill('张三', '13812345678')
    await send()
    expect(inquiries()).toMatchObject([
      {
        F_CityName: '北京市',
        F_SeriesId: 3,
        F_CityId: 110100,
        products_id: 9,
        dearIds: '5,6',
        tel: '13812345678',
        user_name: '张三',
        address: '北京市',
      },
    ])
    expect(dealerLoads()).toHaveLength(0)
  })

  // An empty proposal is taken as it is. Beijing has dealers 11 and 12 in the table, yet they must
  // not be fetched to fill the gap.
  it('a host that proposes no dealers sends the user city with no dealers, loading none', async () => {
    $.data.set('city', BEIJING)
    await open({ dealers: [] })
    await fill('张三', '13812345678')
    await send()
    expect(dealerLoads()).toEqual([])
    expect(inquiries()[0]).toMatchObject({ F_CityId: 110100, F_CityName: '北京市', dearIds: '' })
  })

  it('a pulse while shown takes up the picked city and sends it with its own dealers', async () => {
    $.data.set('city', BEIJING)
    await open({ dealers: [5] })
    // Stored after opening, as when the user comes back from the city page. The pulse then
    // replaces the host's dealer 5 with Tianjin's 21, so city and dealers never get mixed.
    $.data.set('selectCity', TIANJIN)
    await pulse()
    expect(cityRow()).toBe('天津市')
    await fill('张三', '13812345678')
    await send()
    expect(inquiries()[0]).toMatchObject({
      F_CityName: '天津市',
      F_CityId: 120100,
      dearIds: '21',
      address: '天津市',
    })
  })

  // The pick alone changes nothing; a pulse has to apply it. Otherwise a forgotten choice would
  // silently replace the user city at the next opening.
  it('a pick stored in an earlier showing is left aside until a pulse applies it', async () => {
    $.data.set('city', BEIJING)
    $.data.set('selectCity', TIANJIN)
    await open({ dealers: [5] })
    expect(cityRow()).toBe('北京市')
    await fill('张三', '13812345678')
    await send()
    expect(inquiries()[0]).toMatchObject({ F_CityName: '北京市', F_CityId: 110100, dearIds: '5' })
  })

  it.each([
    ['while hidden', 0, TIANJIN],
    ['with no pick stored', 1, undefined],
  ])('a pulse %s changes nothing', async (_name, show, picked) => {
    $.data.set('city', BEIJING)
    if (picked) $.data.set('selectCity', picked)
    // Mounted directly because open would show the form, and the first row needs it hidden during
    // the pulse.
    wrapper = mount(Inquiry, { props: { show, isOnShow: 0, pageData: TARGET, dealers: [] } })
    await pulse()
    expect(dealerLoads()).toHaveLength(0)
    if (show) expect(cityRow()).toBe('北京市')
  })

  // Name, number and dealers are all valid here, so the missing city is what stops the request.
  it('without any city known the inquiry is refused with a message', async () => {
    await open({ dealers: [5] })
    await fill('张三', '13812345678')
    await send()
    expect(toasts()).toEqual(['请选择城市'])
    expect(inquiries()).toEqual([])
  })
})

describe('reply', () => {
  it('an accepted inquiry shows "询价成功" and asks the host to close', async () => {
    $.data.set('city', BEIJING)
    await open({ dealers: [5] })
    await fill('张三', '13812345678')
    await send()
    expect(toasts()).toEqual(['询价成功'])
    // One event with the value 1. The form doesn't hide itself: show belongs to the host, which
    // must react.
    expect(wrapper!.emitted('close')).toEqual([[1]])
  })

  it('a refused inquiry shows the backend message and stays open with the form as filled', async () => {
    inquiryReply = { code: 500, msg: '请选择经销商' }
    $.data.set('city', BEIJING)
    await open({ dealers: [5] })
    await fill('张三', '13812345678')
    await send()
    expect(toasts()).toEqual(['请选择经销商'])
    // Undefined means the event was never emitted, so the host has no reason to close and the
    // typed data survives for another try.
    expect(wrapper!.emitted('close')).toBeUndefined()
    expect((wrapper!.findAll('input')[1].element as HTMLInputElement).value).toBe('13812345678')
  })

  it('a tap on the dimmed layer asks the host to close', async () => {
    await open()
    await wrapper!.find('.van-overlay').trigger('click')
    expect(wrapper!.emitted('close')).toEqual([[1]])
  })
})
