/*
 * Covers the step from an advert's type and url to at most one navigation. Type 1 takes the url as
 * an app route, types 2 to 4 hand it to a viewer page as a query value, and the other types tried
 * open nothing. hrefrouterApp navigates and answers whether it did; resolveAdLink returns a result
 * whose kind tells the reason.
 */
import { describe, expect, it } from 'vitest'
import { hrefrouterApp, resolveAdLink } from '@/helpers/ad-link'

/**
 * Has its own ?, & and # as well as Chinese text: put into the viewer's address unencoded, its
 * value would be cut off at the first &.
 */
const WEB = 'https://ads.test/landing?a=1&b=中文#top'
const encoded = encodeURIComponent(WEB)

describe('hrefrouterApp', () => {
  it.each([
    [
      'route with its own query',
      1,
      '/home/info?id=1&from=%E5%B9%BF',
      'navigateTo',
      '/pages/home/info?id=1&from=%E5%B9%BF',
    ],
    ['route given with /pages', 1, '/pages/comment/posts?id=3', 'navigateTo', '/pages/comment/posts?id=3'],
    ['route as a text type', '1', '/my/userInfo?id=9', 'navigateTo', '/pages/my/userInfo?id=9'],
    ['tab route', 1, '/comment/index', 'switchTab', '/pages/comment/index'],
    ['web view', 2, WEB, 'navigateTo', '/pages/home/webview/webview?url=' + encoded],
    ['picture viewer', 3, WEB, 'navigateTo', '/pages/home/webview/pic?url=' + encoded],
    ['video viewer', 4, WEB, 'navigateTo', '/pages/home/webview/video?url=' + encoded],
    ['video viewer as a text type', '4', WEB, 'navigateTo', '/pages/home/webview/video?url=' + encoded],
  ])('%s opens its page', (_name, type, url, op, address) => {
    expect(hrefrouterApp({ type, url })).toBe(true)
    expect(testPlatform.navigations).toEqual([{ op, url: address }])
  })

  it.each([
    ['type 0', 0, WEB],
    ['type 5', 5, WEB],
    ['no type', undefined, WEB],
    ['a text that is no number', 'web', WEB],
    ['a route outside the route table', 1, '/car/detail?id=1'],
    ['a route that is a script', 1, 'javascript:alert(1)'],
    ['a route without url', 1, undefined],
  ])('%s opens nothing', (_name, type, url) => {
    expect(hrefrouterApp({ type, url })).toBe(false)
    expect(testPlatform.navigations).toEqual([])
  })

  it('tells a route outside the route table from a type that opens nothing', () => {
    // hrefrouterApp answers false in both situations, so the kind is what tells them apart.
    expect(resolveAdLink({ type: 1, url: '/nowhere' }).kind).toBe('unknown-route')
    expect(resolveAdLink({ type: 9, url: '/home/info' }).kind).toBe('none')
    expect(resolveAdLink(undefined).kind).toBe('none')
  })
})
