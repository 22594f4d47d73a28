/*
 * Checks the members shared by pages and components, by direct calls and through mounted
 * components that use them by name. The storage accessors are fed raw text through the test
 * platform, while the mounted tests look at rendered text, attributes and recorded navigations.
 * The last group calls the application hooks directly and reads the console lines they leave.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { settings } from '@/config/settings'
import { data } from '@/helpers/storage'
import pageWide, { deepClone, getDeviceInfo, getStorageSync, inAppShell } from '@/helpers/vue/base'
import { appLifecycle } from '@/helpers/vue/install'
import { mountWithShell } from './support'

describe('storage accessors', () => {
  // A stored text loses its double and single quotes on reading, unlike with data.get, which
  // returns it unchanged. Numbers and records come back as parsed, so the quote inside the
  // record's field stays.
  it.each([
    ['"tok-1"', 'tok-1'],
    [JSON.stringify('say "hi" it\'s'), 'say hi its'],
    // a text holding the JSON text of a string
    [JSON.stringify('"abc"'), 'abc'],
    ['5', 5],
    ['{"a":"x\\"y"}', { a: 'x"y' }],
  ])('getStorageSync of the stored %s gives %j', (stored, value) => {
    testPlatform.storage.setItem('k', stored)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('a missing key gives the empty text; set and remove go through the typed storage', () => {
    expect(getStorageSync('missing')).toBe('')
    pageWide.setStorageSync('k', { a: [1] })
    expect(data.get('k')).toEqual({ a: [1] })
    pageWide.removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  it('getDeviceInfo gives the stored id, or the empty text without storing anything', () => {
    // Asked twice, because an id made up and stored by the first call would show in the second or
    // among the keys.
    expect(getDeviceInfo()).toBe('')
    expect(getDeviceInfo()).toBe('')
    expect(testPlatform.storage.keys()).toEqual([])
    data.set('deviceId', 'dev-9')
    expect(getDeviceInfo()).toBe('dev-9')
  })
})

describe('deepClone', () => {
  it('copies nested records and lists into new ones', () => {
    const form = { title: 't', images: ['a', 'b'], meta: { tags: [{ id: 1 }] }, none: null }
    const copy = deepClone(form)
    expect(copy).toEqual(form)
    // toEqual would also accept lists shared with the original, so identity is checked separately,
    // down to a record inside a nested list.
    expect(copy.images).not.toBe(form.images)
    expect(copy.meta.tags[0]).not.toBe(form.meta.tags[0])
  })

  // A number, a text and null each give an empty record and not the value itself, so deepClone
  // suits only records and lists.
  it.each([
    [
      [1, [2]],
      [1, [2]],
    ],
    [5, {}],
    ['text', {}],
    [null, {}],
  ])('deepClone(%j) gives %j', (value, copy) => {
    expect(deepClone(value)).toEqual(copy)
  })
})

describe('small members', () => {
  it.each([
    [undefined, 4],
    [0, 4],
    [6, 6],
  ])('getCode(%j) gives %i digits', (length, digits) => {
    expect(pageWide.getCode(length)).toMatch(new RegExp(`^\\d{${digits}}$`))
  })

  it.each([undefined, '', 'app', 'wx'])('inAppShell(%j) is false', (type) => {
    expect(inAppShell(type)).toBe(false)
  })
})

describe('installed on every page and component', () => {
  // Read while the tests are being collected, before beforeEach changes the setting, so it holds
  // the value to put back.
  const webHost = settings.httpUrl
  beforeEach(() => {
    // Set after the helpers were imported, so the icon address expected below shows that it is
    // built from the current setting. The closing "/" matters, as the icon path is joined on
    // directly.
    settings.httpUrl = 'https://h5.example.com/'
  })
  afterEach(() => {
    settings.httpUrl = webHost
  })

  it('views use the filters, the level icons, the helper set and the settings by name', () => {
    const Child = defineComponent({
      props: { level: { type: String, default: '' } },
      render() {
        // A level without an icon gives undefined, which would leave the attribute out; the
        // fallback keeps it present and empty.
        return h('i', { 'data-icon': this.levelIcon[this.level] ?? '' })
      },
    })
    const Page = defineComponent({
      render() {
        return h('div', [
          h('b', this.numFormat(12500)),
          h('b', this.numSplit(1234567)),
          h('b', this.timeFormat2('2024-03-05 14:07:09')),
          h('b', this.timeFormat3('2024-03-05 14:07:09')),
          h('b', this.date_format('2024-03-05', 'yyyy年MM月dd日')),
          h('b', this.$base.html_decode('a&amp;b')),
          h('b', this.httpUrl),
          h(Child, { level: '星耀' }),
          h(Child, { level: '' }),
        ])
      },
    })
    const wrapper = mountWithShell(Page)
    expect(wrapper.findAll('b').map((b) => b.text())).toEqual([
      '1.3万',
      '1,234,567',
      '2024/03/05',
      '2024/03/05 14:07',
      '2024年03月05日',
      'a&b',
      'https://h5.example.com/',
    ])
    expect(wrapper.findAll('i').map((i) => i.attributes('data-icon'))).toEqual([
      'https://h5.example.com/appCommon/level7.png',
      '',
    ])
  })

  it('navigation works from a component', () => {
    const Button = defineComponent({
      render() {
        // href takes its target from the clicked element's data attributes: data-path gets the
        // /pages prefix, and data-product_id becomes a query field under the same name.
        return h('button', { 'data-path': '/car/carInfo', 'data-product_id': '7', onClick: this.href })
      },
    })
    mountWithShell(Button).find('button').trigger('click')
    expect(testPlatform.navigations).toEqual([{ op: 'navigateTo', url: '/pages/car/carInfo?product_id=7' }])
  })

  it("a page's own data field or method takes the place of the shared one", () => {
    const Page = defineComponent({
      // A component's own name hides the shared member for that component alone, so httpUrl no
      // longer follows the settings here.
      data: () => ({ isLogin: 0, httpUrl: 'own' }),
      methods: {
        reload() {
          return 'own reload'
        },
      },
      render: () => h('div'),
    })
    const vm = mountWithShell(Page).vm
    expect(vm.isLogin).toBe(0)
    expect(vm.httpUrl).toBe('own')
    expect(vm.reload()).toBe('own reload')
    expect(testPlatform.navigations).toEqual([])
  })
})

describe('the application hooks', () => {
  it('only write their console lines', () => {
    appLifecycle.onLaunch()
    appLifecycle.onShow()
    appLifecycle.onHide()
    expect(testPlatform.logs).toEqual([['App Launch'], ['App Show'], ['App Hide']])
    // Starting, showing and hiding the app must not move the user to another page.
    expect(testPlatform.navigations).toEqual([])
  })
})
