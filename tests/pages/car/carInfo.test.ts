/*
 * Checks the car product page from opening to its staff and follow buttons. The page is mounted
 * against a scripted backend and taken through onLoad and onShow as the platform would do it.
 * Tests then click buttons and compare the requests sent, the dialogs and toasts recorded by
 * testPlatform, and the stored values. Login and staff flags are put into storage before the page
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import $ from '@/helpers/base'
import CarInfo from '@/pages/car/carInfo.vue'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { ok, scriptedBackend, type ScriptedBackend } from '../../support/backend'

/**
 * The address has its own query with ? and &, so encoding it twice, or not at all, would change
 * what the backend receives.
 */
const PICTURE = 'http://localhost/media/pictures/photo-5.svg?size=750&x=1'
const OPS = {
  detail: '/productchoosecar/productsById',
  dear: '/productchoosecar/dear',
  del: '/productchoosecar/delImage',
  head: '/productchoosecar/upHeadimage',
  follow: '/app/choosecar/colloct',
}

let backend: ScriptedBackend
let wrapper: VueWrapper
const vm = () => wrapper.vm as unknown as { inquiryData: { isOnShow: number } }

async function open() {
  backend = scriptedBackend(
    {
      [OPS.detail]: ok({
        F_ProductId: 1,
        F_SeriesId: 4,
        F_ProductName: '远驰',
        F_Price: 0,
        F_ImageId: [PICTURE],
      }),
      [OPS.dear]: ok([{ F_DealerId: 9, F_DealerName: '北京远驰卡车4S店' }]),
      [OPS.del]: ok(null),
      [OPS.head]: ok(null),
      [OPS.follow]: ok(null),
    },
    { textFields: true },
  )
  wrapper = mount(CarInfo, { global: { plugins: [{ install: installHookMergeStrategies }] } })
  // onLoad comes before onShow and brings the product id as text, the form a page address gives
  // it.
  callHook(wrapper.vm, 'onLoad', { product_id: '1' })
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Clears city, login and staff flag, so each test starts as a plain visitor.
  $.data.clearAll()
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('product page', () => {
  it('stores the default city, asks its dealers, and pulses 0 then 1', async () => {
    await open()
    expect($.data.get('city')).toEqual({ id: 110100, name: '北京市' })
    // The city id is stored as a number and compared here in its text form. The series id 4 comes
    // from the detail reply, so the dealers can be asked only after it.
    expect(backend.sent[OPS.dear]![0]).toMatchObject({
      F_CityName: '北京市',
      F_CityId: '110100',
      F_SeriesId: '4',
    })
    // A price of 0 counts as no quote, and the page shows this text in its place.
    expect(wrapper.text()).toContain('暂无报价')
    expect(wrapper.text()).toContain('免费咨询')
    // The flag stands at 0 after opening and turns 1 after 500 ms, so whatever watches it sees a
    // rise.
    expect(vm().inquiryData.isOnShow).toBe(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(vm().inquiryData.isOnShow).toBe(1)
  })

  it.each([
    ['删除', OPS.del, '确定要删除此图片吗？'],
    ['设为头图', OPS.head, '确定要将此图片设为头图吗？'],
  ])(
    'staff "%s" asks first and sends the plain picture address, encoded once',
    async (button, op, question) => {
      $.data.set('is_author', 1)
      await open()
      // Answers are used in order. The first tap is refused and sends nothing, the second is
      // confirmed and sends one request, and both show the same question.
      testPlatform.modalAnswers.push(false, true)
      const tap = () =>
        wrapper
          .findAll('.zv-product__staff button')
          .find((b) => b.text() === button)!
          .trigger('click')
      await tap()
      await flushPromises()
      expect(backend.sent[op]).toBeUndefined()
      await tap()
      await flushPromises()
      expect(testPlatform.modals.map((m) => m.content)).toEqual([question, question])
      expect(backend.sent[op]).toEqual([expect.objectContaining({ imageUrl: PICTURE, ProductId: '1' })])
    },
  )

  it('a double tap on "关注" sends one toggle and shows one "操作成功！"; the next tap toggles again', async () => {
    $.data.set('token', 't')
    $.data.set('userID', 7)
    await open()
    // Holds the reply so that the second tap falls while the first toggle is still pending and is
    // ignored.
    const release = backend.hold(OPS.follow)
    const follow = wrapper.find('.zv-product__follow')
    await follow.trigger('click')
    await follow.trigger('click')
    release()
    await flushPromises()
    expect(backend.sent[OPS.follow]).toEqual([{ products_id: '1' }])
    expect(testPlatform.toasts.map((t) => t.title)).toEqual(['操作成功！'])
    // Once on opening and once more after the toggle.
    expect(backend.sent[OPS.detail]).toHaveLength(2)
    await follow.trigger('click')
    await flushPromises()
    // The reply ends the pending state, so a later tap sends a new toggle.
    expect(backend.sent[OPS.follow]).toHaveLength(2)
  })

  it('shows no staff tools to other users', async () => {
    await open()
    expect(wrapper.find('.zv-product__staff').exists()).toBe(false)
    expect(wrapper.find('.zv-product__add').exists()).toBe(false)
  })
})
