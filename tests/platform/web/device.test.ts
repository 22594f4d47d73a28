import { afterEach, describe, expect, it } from 'vitest'
import { createWebDevice } from '@/platform/web/device'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('measuring an element', () => {
  it.each([
    ['a heading that is there', '[id="type_A"]', true],
    ['a heading that is not there', '[id="type_B"]', false],
    // group letters come from the backend: one with a quote makes the selector invalid
    ['a selector a quoted letter breaks', '[id="type_""]', false],
  ])('%s: found %s, never a throw', (_case, selector, found) => {
    document.body.innerHTML = '<h3 id="type_A">A</h3>'
    const rect = createWebDevice(window).elementRect(selector)
    expect(rect !== null).toBe(found)
  })
})
