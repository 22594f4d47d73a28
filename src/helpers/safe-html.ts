/**
 * Backend or user HTML as it may be shown: scripts, event handlers, frames and `javascript:` links are taken
 * out (DOMPurify), and so is what lets a post pose as the app or lay itself over it: form controls that could
 * post elsewhere, `<style>` sheets, `<dialog>` and popovers, SVG and MathML, class names of the app's own
 * components, the attributes that name an element (`id`, `name`, `form`, `slot` and every `data-*`), and every
 * inline style declaration outside a short list of literal text, box and border styles (`richStyle`).
 * Pictures, line breaks, colours, alignment and the rest of the markup stay.
 *
 * Whatever is shown goes into a container with the class `zv-rich` (styles/rich-text.css), which keeps it
 * inside its box even if something slipped past.
 */
import DOMPurify from 'dompurify'
import { BORDER_STYLE_KEYWORDS } from './css-keywords'

const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'fieldset',
  'style',
  'link',
  'dialog',
]
/**
 * Form targets, the `open` of a dialog, the attributes that raise an element into the top layer, and the names
 * by which the app or the document could find an element (`id`, `name`, `form`, `slot`; `data-*` goes by
 * `ALLOW_DATA_ATTR`): a post could otherwise plant an element that a lookup, a named property of the
 * document (DOM clobbering) or a slot takes for one of the app's own.
 */
const FORBID_ATTR = [
  'id',
  'name',
  'slot',
  'formaction',
  'form',
  'open',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'command',
  'commandfor',
]
/**
 * Class names of the app and of its UI kit, whose global styles (fixed overlays, popups) a post may not borrow;
 * the search marks that the app writes into texts itself stay.
 */
const BORROWED_CLASS = /^(?:van-|zv-(?!search-mark(?:--|$)))/i

const NUMBER = String.raw`(?:\d+(?:\.\d*)?|\.\d+)`
const UNITS = 'px|pt|pc|em|rem|ex|ch|vw|vh|vmin|vmax|cm|mm|in|%'
/** A length that is not negative: a bare 0 or a number with a unit; no sign, no calc(). */
const LENGTH = new RegExp(`^(?:0|\\+?${NUMBER}(?:${UNITS}))$`)
const PLAIN_NUMBER = new RegExp(`^\\+?${NUMBER}$`)
const KEYWORD = /^[a-z]+(?:-[a-z]+)*$/
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/
/** rgb()/hsl() with numbers only: nothing inside may open another function. */
const COLOUR_FUNCTION = /^(?:rgba?|hsla?)\([\d\s.,%/a-z+-]*\)$/

const isLength = (token: string) => LENGTH.test(token)
const isColour = (token: string) =>
  HEX_COLOUR.test(token) || COLOUR_FUNCTION.test(token) || /^[a-z]+$/.test(token)
const oneOf =
  (...words: string[]) =>
  (token: string) =>
    words.includes(token)

type TokenRule = (token: string) => boolean

/** A value of one token. */
const single =
  (...rules: TokenRule[]) =>
  (tokens: string[]) =>
    tokens.length === 1 && rules.some((rule) => rule(tokens[0]))

/** A value of one to `max` tokens, each passing one of the rules. */
const several =
  (max: number, ...rules: TokenRule[]) =>
  (tokens: string[]) =>
    tokens.length >= 1 && tokens.length <= max && tokens.every((token) => rules.some((rule) => rule(token)))

const BORDER_STYLE = oneOf(...BORDER_STYLE_KEYWORDS)
const BORDER_WIDTH = (token: string) => isLength(token) || oneOf('thin', 'medium', 'thick')(token)
const BORDER = several(3, BORDER_WIDTH, BORDER_STYLE, isColour)
const AUTO = oneOf('auto')
const SIZE = single(isLength, AUTO)
const MAX_SIZE = single(isLength, oneOf('none'))
const MARGIN = several(4, isLength, AUTO)
const PADDING = several(4, isLength)
const DECORATION_LINE = oneOf('none', 'underline', 'overline', 'line-through')
const DECORATION_STYLE = oneOf('solid', 'double', 'dotted', 'dashed', 'wavy')
const LIST_TYPE = (token: string) => KEYWORD.test(token)
const LIST_POSITION = oneOf('inside', 'outside')

/** The inline style properties rich text keeps, each with the literal values it may take. */
const STYLE_RULES: Record<string, (tokens: string[]) => boolean> = {
  color: single(isColour),
  'background-color': single(isColour),
  background: single(isColour),
  'font-size': single(
    isLength,
    oneOf('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger'),
  ),
  'font-weight': single(
    oneOf('normal', 'bold', 'bolder', 'lighter'),
    (token) => /^\d{1,4}$/.test(token) && Number(token) >= 1 && Number(token) <= 1000,
  ),
  'font-style': single(oneOf('normal', 'italic', 'oblique')),
  'text-align': single(oneOf('left', 'right', 'center', 'justify', 'start', 'end')),
  'text-indent': single(isLength),
  'text-decoration': several(3, DECORATION_LINE, DECORATION_STYLE, isColour),
  'text-decoration-line': several(3, DECORATION_LINE),
  'text-decoration-style': single(DECORATION_STYLE),
  'text-decoration-color': single(isColour),
  'line-height': single(oneOf('normal'), (token) => PLAIN_NUMBER.test(token), isLength),
  // keywords only: a length would lift the box above the line, as far as it says
  'vertical-align': single(
    oneOf('baseline', 'sub', 'super', 'text-top', 'text-bottom', 'middle', 'top', 'bottom'),
  ),
  width: SIZE,
  height: SIZE,
  // no min-width: it would outrun the container's max-width and make the page wider than the screen
  'min-height': single(isLength),
  'max-width': MAX_SIZE,
  'max-height': MAX_SIZE,
  margin: MARGIN,
  'margin-top': single(isLength, AUTO),
  'margin-right': single(isLength, AUTO),
  'margin-bottom': single(isLength, AUTO),
  'margin-left': single(isLength, AUTO),
  padding: PADDING,
  'padding-top': single(isLength),
  'padding-right': single(isLength),
  'padding-bottom': single(isLength),
  'padding-left': single(isLength),
  border: BORDER,
  'border-top': BORDER,
  'border-right': BORDER,
  'border-bottom': BORDER,
  'border-left': BORDER,
  'border-width': several(4, BORDER_WIDTH),
  'border-style': several(4, BORDER_STYLE),
  'border-color': several(4, isColour),
  'border-radius': several(4, isLength),
  'border-collapse': single(oneOf('collapse', 'separate')),
  'border-spacing': several(2, isLength),
  'list-style': several(2, LIST_TYPE, LIST_POSITION),
  'list-style-type': single(LIST_TYPE),
  'list-style-position': single(LIST_POSITION),
}

/** A value split into its tokens: words and numbers by blanks, a colour function whole. */
function tokens(value: string): string[] | undefined {
  const found = value.match(/[a-z]+\([^()]*\)|[^\s()]+|\S/g) ?? []
  // a bracket left over means a function of another kind or nested ones
  return found.some((token) => /[()]/.test(token) && !COLOUR_FUNCTION.test(token)) ? undefined : found
}

/**
 * The declarations of a `style` attribute that rich text may keep, written anew ("name: value; ..."), or ''
 * when none is left. A declaration is kept only when its name is on the list and its value is literal: no
 * custom properties, escapes, comments, functions (var, env, attr, url, calc, if ...), negative lengths or
 * `!important` (which would outrun the container's limits).
 */
export function richStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration
      .slice(colon + 1)
      .trim()
      .toLowerCase()
      .replace(/\s*!\s*important$/, '')
    if (!Object.hasOwn(STYLE_RULES, name) || /[\\"'{}<>!]|\/\*/.test(value)) continue
    const parts = tokens(value)
    if (parts && STYLE_RULES[name](parts)) kept.push(`${name}: ${parts.join(' ')}`)
  }
  return kept.join('; ')
}

let hooked = false

/** Rewrites style attributes through `richStyle` and drops the app's class names. */
function hookAttributes(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, attribute) => {
    if (attribute.attrName === 'style') {
      attribute.attrValue = richStyle(attribute.attrValue)
      if (!attribute.attrValue) attribute.keepAttr = false
    } else if (attribute.attrName === 'class') {
      attribute.attrValue = attribute.attrValue
        .split(/\s+/)
        .filter((name) => name && !BORROWED_CLASS.test(name))
        .join(' ')
      if (!attribute.attrValue) attribute.keepAttr = false
    }
  })
}

export function safeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  hookAttributes()
  return DOMPurify.sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  })
}
