/**
 * Every row of a list drawn through the default slot (`row`, `index`), with the slot shape of
 * `windowed-rows.vue`, so a list can switch between drawing all rows and drawing those near the screen.
 */
import { defineComponent, Fragment, h, type PropType, type SlotsType } from 'vue'

export default defineComponent({
  name: 'PlainRows',
  // what only the windowed list reads (its row estimate) has no element to land on here
  inheritAttrs: false,
  props: {
    rows: { type: Array as PropType<object[]>, required: true },
  },
  slots: Object as SlotsType<{ default: { row: object; index: number } }>,
  setup(props, { slots }) {
    return () =>
      h(
        Fragment,
        props.rows.map((row, index) => slots.default?.({ row, index })),
      )
  },
})
