/**
 * How the app's line icons are drawn: in the text colour (`currentColor`) on a 24-unit square, `on` filling the
 * icons that have a filled state. The title bar's three icons live here too, so that the page frame draws them
 * without the whole icon table (src/components/app-icon.vue), which loads with the pages.
 */
import { defineComponent, h, type PropType, type VNode } from 'vue'

export type Shape = (on: boolean) => VNode[]

export const line = { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8, 'stroke-linecap': 'round' }
export const solid = { fill: 'currentColor' }

export function outline(d: string, on: boolean): VNode {
  return h('path', { d, ...line, 'stroke-linejoin': 'round', fill: on ? 'currentColor' : 'none' })
}

export const TITLE_BAR_SHAPES = {
  back: () => [h('path', { d: 'M15 4 7 12l8 8', ...line, 'stroke-width': 2 })],
  home: () => [h('path', { d: 'M4 11 12 4l8 7M6.5 9.5V20h11V9.5M10 20v-5h4v5', ...line })],
  open: () => [
    h('path', {
      d: 'M14 5h5v5M19 5l-8 8M12 5H6a1 1 0 0 0-1 1v12a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-6',
      ...line,
    }),
  ],
} satisfies Record<string, Shape>

/** An icon component drawing the shapes of `table` by name. */
export function iconComponent<Name extends string>(componentName: string, table: Record<Name, Shape>) {
  return defineComponent({
    name: componentName,
    props: {
      name: { type: String as unknown as PropType<Name>, required: true },
      /** the filled state of like and collect */
      on: { type: Boolean, default: false },
      /** width and height in px; by default the size the stylesheet gives */
      size: { type: [Number, String], default: undefined },
    },
    render() {
      const shape: Shape | undefined = table[this.name]
      return h(
        'svg',
        {
          class: 'zv-icon',
          viewBox: '0 0 24 24',
          width: this.size,
          height: this.size,
          'aria-hidden': 'true',
          focusable: 'false',
        },
        shape ? shape(this.on) : [],
      )
    },
  })
}

/** The title bar's icons alone. */
export const TitleBarIcon = iconComponent('TitleBarIcon', TITLE_BAR_SHAPES)
