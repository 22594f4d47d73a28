import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import Webview from '@/pages/home/webview/webview.vue'
import Pic from '@/pages/home/webview/pic.vue'
import Video from '@/pages/home/webview/video.vue'
import Shop from '@/pages/home/webview/shop.vue'
import { settings } from '@/config/settings'
import { TITLE_HOST_MAX, titleHost } from '@/pages/home/webview/own-hosts'
import { callHook } from '@/platform/host/hooks'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function open(page: Component, query: Record<string, string>) {
  wrapper = mount(page)
  callHook(wrapper.vm as ComponentPublicInstance, 'onLoad', query)
  await flushPromises()
  return wrapper
}

const SITE = 'https://news.test/a?id=1&from=app'

describe('web view page', () => {
  it('shows the decoded address in a sandboxed frame', async () => {
    const page = await open(Webview, { url: encodeURIComponent(SITE), title: encodeURIComponent('活动页') })
    const frame = page.find('iframe')
    expect(frame.attributes('src')).toBe(SITE)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
  })

  it("does not let a page of the app's own origin keep its origin in the frame", async () => {
    const own = 'http://localhost:8080/media/pages/about.html'
    const page = await open(Webview, { url: encodeURIComponent(own) })
    expect(page.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  it('opens an address with a stray "%" undecoded', async () => {
    const page = await open(Webview, { url: 'https://news.test/100%' })
    expect(page.find('iframe').attributes('src')).toBe('https://news.test/100%')
  })

  describe('title bar', () => {
    const saved = { ...settings }
    beforeEach(() => {
      settings.httpUrl = 'https://h5.own.test/'
      settings.imageUrl = 'https://bucket.own.test/'
      settings.imageUrl2 = 'http://pics2.own.test/'
      settings.productImageHost = 'https://products.own.test'
    })
    afterEach(() => void Object.assign(settings, saved))

    it.each([
      ["the app's origin, with a title", 'http://localhost:8080/media/a.html', '活动页', ['活动页']],
      ["the app's origin, without one: the route's title stays", 'http://localhost:8080/a', '', []],
      ['the web host', 'https://h5.own.test/#/topic?id=1', '专题', ['专题']],
      ['the bucket', 'https://BUCKET.own.test/a.html', '图', ['图']],
      ['the second picture host', 'http://pics2.own.test/a.html', '图', ['图']],
      ['the product pictures', 'https://products.own.test/p.html', '图', ['图']],
      [
        'another site, with a title posing as the app',
        'https://evil.example/login',
        'Zelvona官方 安全登录',
        ['evil.example'],
      ],
      ['another site, without a title', SITE, '', ['news.test']],
      ["the app's host on another port", 'http://localhost:9000/a', '活动页', ['localhost:9000']],
      [
        "another site behind the app's host as a user name",
        'https://localhost:8080@evil.example/',
        '官方',
        ['evil.example'],
      ],
      [
        'another site with a long host',
        'https://h5.own.test.account-verify.evil.example/',
        '官方',
        ['…evil.example'],
      ],
      ['an address that is not shown: the title stays', 'javascript:alert(1)', '提示', ['提示']],
    ])('%s', async (_case, url, title, titles) => {
      await open(Webview, { url: encodeURIComponent(url), title: encodeURIComponent(title) })
      expect(testPlatform.titles).toEqual(titles)
    })

    it("counts the app's origin as its own wherever the app is served, with the settings' defaults", async () => {
      Object.assign(settings, saved)
      testPlatform.info.origin = 'http://192.168.1.20:8080'
      await open(Webview, { url: encodeURIComponent('http://192.168.1.20:8080/a'), title: '活动页' })
      expect(testPlatform.titles).toEqual(['活动页'])
    })
  })

  describe('a long host in the title bar', () => {
    it.each([
      ['whole up to 20 characters', 'abcdefghij.klmno.com', 'abcdefghij.klmno.com'],
      ['keeps as many last labels as fit', 'login.zelvona.com.secure.evil.example', '…secure.evil.example'],
      ['keeps a port', 'a-long-name.evil.example:8443', '…evil.example:8443'],
      ['cuts a last label too long to fit', 'x.' + 'a'.repeat(30) + '.com', '…' + 'a'.repeat(15) + '.com'],
    ])('%s', (_case, host, shown) => {
      expect(titleHost(host)).toBe(shown)
      expect(titleHost(host).length).toBeLessThanOrEqual(TITLE_HOST_MAX)
    })
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts'])(
    'shows no frame for %s, only a short message',
    async (url) => {
      const page = await open(Webview, { url: encodeURIComponent(url) })
      expect(page.find('iframe').exists()).toBe(false)
      expect(page.text()).toBe('无法打开该地址')
    },
  )

  it.each([
    ['does not load in a frame', 'refusedFrames', '无法在应用内打开该网站'],
    ['cannot be reached without a network', 'unreachableFrames', '无法连接到该网站'],
  ] as const)('says so when the site %s and offers the browser', async (_name, kind, text) => {
    testPlatform[kind].add(SITE)
    const page = await open(Webview, { url: encodeURIComponent(SITE) })
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.text()).toContain(text)
    await page.find('button').trigger('click')
    expect(testPlatform.openedUrls).toEqual([SITE])
  })

  describe('share button', () => {
    const share = async (img: string) => {
      const page = await open(Webview, {
        url: encodeURIComponent(SITE),
        title: encodeURIComponent('标题'),
        summary: encodeURIComponent('摘要'),
        img: encodeURIComponent(img),
      })
      callHook(page.vm as ComponentPublicInstance, 'onNavigationBarButtonTap', { index: 0 })
      await flushPromises()
      return testPlatform.shares[0]
    }

    const OWN = 'http://pics.own.test/'
    const bucket = settings.imageUrl
    beforeEach(() => void (settings.imageUrl = OWN))
    afterEach(() => void (settings.imageUrl = bucket))

    it.each([
      ['a picture on another host, unchanged', 'https://other.test/p.png', 'https://other.test/p.png'],
      ['no picture', '', ''],
      [
        'an own picture, asked 300 wide',
        OWN + 'a.png',
        OWN + 'a.png?imageMogr2/thumbnail/300x/interlace/1/quality/90',
      ],
      ['an own picture with a query', OWN + 'a.png?v=2', OWN + 'a.png?v=2/w/300'],
    ])('shares %s to WeChat friends', async (_name, img, imageUrl) => {
      const sent = await share(img)
      expect(sent).toMatchObject({
        scene: 'WXSceneSession',
        href: SITE,
        title: '标题',
        summary: '摘要',
        imageUrl,
      })
    })

    it.each([
      [true, '分享成功'],
      [false, '分享失败'],
    ])('share result %s shows "%s"', async (ok, text) => {
      testPlatform.shareResult = { ok }
      await share('')
      expect(testPlatform.toasts.map((t) => t.title)).toEqual([text])
    })
  })
})

describe('video viewer', () => {
  it("plays the decoded video address in the page's own inline player, not in a frame", async () => {
    const clip = 'https://media.test/clip.mp4?t=1'
    const page = await open(Video, { url: encodeURIComponent(clip) })
    const video = page.find('video')
    expect(video.attributes('src')).toBe(clip)
    expect(video.attributes()).toHaveProperty('playsinline')
    expect(video.attributes()).toHaveProperty('controls')
    expect(page.find('iframe').exists()).toBe(false)
  })

  it.each(['javascript:alert(1)', 'file:///clip.mp4'])(
    'plays nothing from %s, only a short message',
    async (url) => {
      const page = await open(Video, { url: encodeURIComponent(url) })
      expect(page.find('video').exists()).toBe(false)
      expect(page.text()).toBe('无法打开该地址')
    },
  )

  it('says so when the video cannot be played', async () => {
    const page = await open(Video, { url: encodeURIComponent('https://media.test/missing.mp4') })
    await page.find('video').trigger('error')
    expect(page.text()).toBe('视频无法播放')
  })
})

describe('parts shop', () => {
  afterEach(() => void (settings.partsShopUrl = ''))

  it('shows the shop and shares its address', async () => {
    settings.partsShopUrl = 'https://shop.test/parts'
    const page = await open(Shop, {})
    expect(page.find('iframe').attributes('src')).toBe('https://shop.test/parts')
    callHook(page.vm as ComponentPublicInstance, 'onNavigationBarButtonTap', { index: 0 })
    await flushPromises()
    expect(testPlatform.navigationBarButtonShown).toBe(true)
    expect(testPlatform.shares).toMatchObject([{ scene: 'WXSceneTimeline', href: 'https://shop.test/parts' }])
  })

  it('without a shop address says the shop is not open and offers no share', async () => {
    settings.partsShopUrl = ''
    const page = await open(Shop, {})
    expect(page.text()).toBe('配件商城暂未开放，敬请期待')
    expect(testPlatform.navigationBarButtonShown).toBe(false)
    callHook(page.vm as ComponentPublicInstance, 'onNavigationBarButtonTap', { index: 0 })
    await flushPromises()
    expect(testPlatform.shares).toEqual([])
  })
})

describe('picture viewer', () => {
  it('shows an address with its own query intact after one decoding', async () => {
    const picture = 'https://pics.test/a.png?token=a%2Bb'
    const page = await open(Pic, { url: encodeURIComponent(picture) })
    expect(page.find('img').attributes('src')).toBe(picture + '?imageView2/2/w/750')
  })

  it('shows a relative path from the bucket', async () => {
    const page = await open(Pic, { url: encodeURIComponent('ad/1.png') })
    expect(page.find('img').attributes('src')).toBe(settings.imageUrl + 'ad/1.png')
  })

  it.each([
    ['empty', '', ''],
    ['a script address', 'javascript:alert(1)', '无法打开该地址'],
  ])('shows no picture for %s', async (_name, url, text) => {
    const page = await open(Pic, { url })
    expect(page.find('img').exists()).toBe(false)
    expect(page.text()).toBe(text)
  })
})
