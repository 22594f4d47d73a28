/*
 * Drives the login overlay through a mounted page host: the gate is opened and closed by its
 * module functions while pages are pushed and popped, and the tests check whether `.zv-login`
 * exists and is visible. The gate is state shared by the tests, so it is closed before each one.
 * Every test waits for the overlay's code, then settles, before it reads visibility or moves the
 * stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { loginGate, loginGateClosed, openLoginGate } from '@/helpers/vue/login'
import { setPlatform } from '@/platform'
import { loginBackend } from '../../support/login-backend'
import { mountHost, recordingPage, settle } from './harness'

const pages = {
  'pages/home/info': recordingPage('info', []),
  'pages/home/document': recordingPage('document', []),
}

/**
 * The platform's pages service is replaced by the host under test, so navigation made through the
 * platform lands on the stack the test looks at.
 */
const start = () =>
  mountHost(pages, '#/pages/home/info?id=1', (host) => setPlatform({ ...testPlatform, pages: host }))

/** The overlay's code loads when the gate first opens (its first transform may take a while under a loaded run). */
const overlayLoaded = (wrapper: VueWrapper) =>
  vi.waitFor(() => expect(wrapper.find('.zv-login').exists()).toBe(true), { timeout: 10_000 })

beforeEach(() => {
  loginGateClosed()
  loginBackend()
})

describe('the host login overlay', () => {
  it('is loaded when the gate first opens, and rendered once', async () => {
    const { wrapper } = await start()
    expect(wrapper.find('.zv-login').exists()).toBe(false)
    openLoginGate()
    await overlayLoaded(wrapper)
    await settle()
    expect(wrapper.findAll('.zv-login')).toHaveLength(1)
    expect(wrapper.find('.zv-login').isVisible()).toBe(true)
    loginGateClosed()
    await settle()
    expect(wrapper.find('.zv-login').isVisible()).toBe(false)
  })

  it('a page pushed over the asking page covers the overlay, which comes back with the fields kept', async () => {
    const { host, wrapper } = await start()
    openLoginGate()
    await overlayLoaded(wrapper)
    await settle()
    await wrapper.find('input[name=phone]').setValue('13800138000')
    host.navigateTo('/pages/home/document?type=2')
    await settle()
    expect(wrapper.find('.zv-login').isVisible()).toBe(false)
    // Covered is not closed: the overlay is out of sight while the gate still counts as open.
    expect(loginGate.isShow).toBe(1)
    host.navigateBack()
    await settle()
    expect(wrapper.find('.zv-login').isVisible()).toBe(true)
    expect((wrapper.find('input[name=phone]').element as HTMLInputElement).value).toBe('13800138000')
  })

  it('closes, as a backing out, when the asking page goes away', async () => {
    const { host, wrapper } = await start()
    // The gate opens over this second page, so popping it removes the page that asked. The home
    // page beneath never asked and must not inherit the overlay.
    host.navigateTo('/pages/home/document?type=2')
    await settle()
    let closed = 0
    openLoginGate(undefined, { onClose: () => closed++ })
    await overlayLoaded(wrapper)
    await settle()
    host.navigateBack()
    await settle()
    expect(loginGate.isShow).toBe(0)
    expect(closed).toBe(1)
    expect(wrapper.find('.zv-login').isVisible()).toBe(false)
  })
})
