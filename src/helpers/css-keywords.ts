/** The keywords of `border-style` and of the border shorthands. */
export const BORDER_STYLE_KEYWORDS: readonly string[] = [
  'none',
  'hidden',
  'dotted',
  'dashed',
  'solid',
  'double',
  'groove',
  'ridge',
  'inset',
  'outset',
]
