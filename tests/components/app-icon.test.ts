/*
 * Mounts the icon component and checks the SVG it draws. Each entry of `ICON_NAMES` becomes its
 * own test case, so a name added to that list without a shape to draw fails here.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AppIcon, { ICON_NAMES } from '@/components/app-icon.vue'

describe('app icon', () => {
  it.each(ICON_NAMES)('%s draws its shape in the text colour, hidden from screen readers', (name) => {
    const svg = mount(AppIcon, { props: { name } }).find('svg')
    expect(svg.attributes('aria-hidden')).toBe('true')
    expect(svg.element.children.length).toBeGreaterThan(0)
    expect(svg.html()).toContain('currentColor')
  })

  it.each(['like', 'collect'] as const)('%s is filled only when on', (name) => {
    const fill = (on: boolean) => mount(AppIcon, { props: { name, on } }).find('path').attributes('fill')
    expect([fill(false), fill(true)]).toEqual(['none', 'currentColor'])
  })

  it('takes a size in px', () => {
    const svg = mount(AppIcon, { props: { name: 'back', size: 20 } }).find('svg')
    // Attributes read back as strings, although `size` is given as a number.
    expect([svg.attributes('width'), svg.attributes('height')]).toEqual(['20', '20'])
  })
})
