/*
 * Device helpers run here against testPlatform, a fake that records clipboard text, toasts, calls,
 * logs and orientation locks. A case first sets up the fake where needed, calls the helper, then
 * compares what was recorded. Exact comparison of those lists needs them to be empty when a case
 * begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { call, copy, fullscreenchange, isWechat, showPic } from '@/helpers/device'

describe('copy', () => {
  // The fake clock has to be in place before copy runs, because timers started earlier would
  // follow real time.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('puts the text on the clipboard, shows 已复制到剪切板 and keeps the keyboard hidden for 190 ms', async () => {
    await copy('ZV-2024')
    expect(testPlatform.clipboard).toBe('ZV-2024')
    expect(testPlatform.toasts).toEqual([{ title: '已复制到剪切板', icon: 'none', duration: 2000 }])
    expect(testPlatform.keyboardHides).toBe(1)
    // The counts fit one hide at once plus one at each 10 ms step from 0 to 190: 1 + 19 = 20 after
    // 180 ms, 21 after 190 ms, then no more.
    vi.advanceTimersByTime(180)
    expect(testPlatform.keyboardHides).toBe(20)
    vi.advanceTimersByTime(10)
    expect(testPlatform.keyboardHides).toBe(21)
    vi.runAllTimers()
    expect(testPlatform.keyboardHides).toBe(21)
  })

  it('runs the callback in place of the toast', async () => {
    const callback = vi.fn()
    await copy('ZV-2024', callback)
    expect(callback).toHaveBeenCalledOnce()
    expect(testPlatform.toasts).toEqual([])
  })

  // A refusal can arrive as false or as a rejected promise; copy has to absorb the rejection, or
  // the awaited call would fail the test.
  it.each([
    ['answers false', async () => false],
    ['fails', async () => Promise.reject(new Error('denied'))],
  ])('does nothing when the clipboard %s', async (_case, setClipboardData) => {
    testPlatform.device.setClipboardData = setClipboardData
    const callback = vi.fn()
    await copy('ZV-2024', callback)
    await copy('ZV-2024')
    // Running the remaining timers proves that no hide was merely postponed.
    vi.runAllTimers()
    expect(callback).not.toHaveBeenCalled()
    expect(testPlatform.toasts).toEqual([])
    expect(testPlatform.keyboardHides).toBe(0)
  })
})

describe('showPic', () => {
  it('opens the preview on the list at the current picture', () => {
    showPic('b.jpg', ['a.jpg', 'b.jpg'])
    expect(testPlatform.previews).toEqual([{ urls: ['a.jpg', 'b.jpg'], current: 'b.jpg' }])
  })
})

describe('call', () => {
  it('calls the number and logs 拨打电话成功！', () => {
    call('4008001234')
    expect(testPlatform.calls).toEqual(['4008001234'])
    expect(testPlatform.logs).toEqual([['拨打电话成功！']])
  })

  it('logs 拨打电话失败！ when the call cannot start, and shows nothing', () => {
    // The fake throws synchronously, so call must catch the error itself.
    testPlatform.device.makePhoneCall = () => {
      throw new Error('no dialer')
    }
    call('4008001234')
    expect(testPlatform.logs).toEqual([['拨打电话失败！']])
    expect(testPlatform.toasts).toEqual([])
  })
})

describe('fullscreenchange', () => {
  // Portrait is locked on an explicit false only: a missing flag is undefined, and a plain falsy
  // check would lock there too.
  it.each([
    ['leaving full screen locks portrait', { detail: { fullScreen: false } }, ['portrait-primary']],
    ['entering full screen does nothing', { detail: { fullScreen: true } }, []],
    ['an event without the flag does nothing', { detail: {} }, []],
  ])('%s', (_case, event, locks) => {
    fullscreenchange(event)
    expect(testPlatform.orientationLocks).toEqual(locks)
  })
})

describe('isWechat', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 MicroMessenger/8.0.47.2560', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) Mobile/15E148 micromessenger/8.0', true],
    ['Mozilla/5.0 (Linux; Android 13) Chrome/120.0 Mobile Safari/537.36', false],
    ['', false],
  ])('%j gives %s', (userAgent, inside) => {
    testPlatform.info.userAgent = userAgent
    expect(isWechat()).toBe(inside)
  })
})
