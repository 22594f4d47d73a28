/**
 * Turns a style sheet into the style table that a native page renderer reads: per key class (the first class
 * of a selector's last compound), per context (the rest of the selector), per property a declaration
 * [value, important, contextClasses, ruleNumber]; font faces first and the format version last. What a table
 * cannot hold (element, attribute and child selectors, `:not`, media blocks, `calc` lengths, `auto` margins,
 * `unset` lengths, any `display` but `flex`) leaves no entry; rules keep their numbers all the same.
 *
 * A build tool, not part of the app: nothing in the app imports it.
 */
import postcss, { type ChildNode, type Declaration, type Rule } from 'postcss'
import selectorParser from 'postcss-selector-parser'
import { BORDER_STYLE_KEYWORDS } from '../helpers/css-keywords'

export type StyleValue = string | number
/** [value, important (1/0), contextClasses, ruleNumber] */
export type StyleDeclaration = [StyleValue, 0 | 1, number, number]
export type ContextDeclarations = Record<string, StyleDeclaration>
export interface FontFace {
  fontFamily: string
  src: string
}
export type NativeStyleTable = Record<string, unknown> & {
  '@FONT-FACE'?: FontFace[]
  '@VERSION': 2
}

const KEPT_PSEUDOS = new Set([':before', '::before', ':after', '::after', ':first-child', ':last-child'])
const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const
const BORDER_PARTS = ['Width', 'Style', 'Color'] as const
const BORDER_STYLES = new Set(BORDER_STYLE_KEYWORDS)
const LENGTH_PROPERTIES =
  /^(width|height|min|max|top|right|bottom|left|margin|padding|fontSize|lineHeight|border.*Width)/

function camel(property: string): string {
  if (property.startsWith('--')) return property
  const name = property.startsWith('-') ? property.slice(1) : property
  const parts = name.split('-')
  const head = property.startsWith('-') ? parts[0][0].toUpperCase() + parts[0].slice(1) : parts[0]
  return (
    head +
    parts
      .slice(1)
      .map((part) => part[0].toUpperCase() + part.slice(1))
      .join('')
  )
}

/** The value as the table stores it; undefined for one the renderer does not take. */
export function tableValue(property: string, raw: string): StyleValue | undefined {
  const value = raw.trim()
  if (/calc\(/i.test(value)) return undefined
  if (property === 'display' && value !== 'flex') return undefined
  if (/^margin/.test(property) && value === 'auto') return undefined
  if (value === 'unset' && LENGTH_PROPERTIES.test(property)) return undefined
  const px = /^(-?\d*\.?\d+)px$/.exec(value)
  if (px) return px[1]
  const percent = /^(-?\d*\.?\d+)%$/.exec(value)
  if (percent) return Number(percent[1])
  if (/^-?\d*\.?\d+$/.test(value)) return Number(value)
  return value
}

/** Splits a value at its top-level blanks (not inside brackets). */
function words(value: string): string[] {
  const out: string[] = []
  let depth = 0
  let word = ''
  for (const char of value.trim()) {
    if (char === '(') depth++
    if (char === ')') depth--
    if (/\s/.test(char) && depth === 0) {
      if (word) out.push(word)
      word = ''
    } else word += char
  }
  if (word) out.push(word)
  return out
}

function isColour(word: string): boolean {
  return /^(#|rgb|hsl)/i.test(word) || /^[a-z]+$/i.test(word)
}

/** Longhands of one declaration: the four sides, border parts, the colour or picture of a background. */
export function longhands(property: string, value: string): [string, string][] {
  const name = camel(property)
  if (name === 'padding' || name === 'margin') {
    const [top, right = top, bottom = top, left = right] = words(value)
    return SIDES.map((side, index) => [name + side, [top, right, bottom, left][index]])
  }
  if (/^border(Top|Right|Bottom|Left)?$/.test(name)) {
    const parts = words(value)
    const style = parts.find((part) => BORDER_STYLES.has(part))
    const width = parts.find((part) => part !== style && /^(-?\d|thin|medium|thick)/.test(part))
    const colour = parts.find((part) => part !== style && part !== width)
    const found = [width, style, colour]
    return BORDER_PARTS.flatMap((part, index) =>
      found[index] === undefined ? [] : [[name + part, found[index] as string] as [string, string]],
    )
  }
  if (name === 'background') {
    const parts = words(value)
    if (parts.length === 1 && /gradient\(/i.test(parts[0])) return [['backgroundImage', value.trim()]]
    if (parts.length === 1 && isColour(parts[0])) return [['backgroundColor', value.trim()]]
  }
  return [[name, value]]
}

interface Placement {
  key: string
  context: string
  contextClasses: number
  pseudo: string
}

/** Where a selector is stored, or undefined for one a table cannot hold. */
export function placement(selector: string): Placement | undefined {
  let result: Placement | undefined
  let refused = false
  selectorParser((root) => {
    const only = root.nodes[0]
    if (!only || root.nodes.length !== 1) return void (refused = true)
    const compounds: string[][] = [[]]
    let pseudo = ''
    only.each((node) => {
      if (refused) return
      if (node.type === 'class' && !pseudo) compounds[compounds.length - 1].push('.' + node.value)
      else if (node.type === 'combinator' && node.value.trim() === '' && !pseudo) compounds.push([])
      else if (node.type === 'pseudo' && KEPT_PSEUDOS.has(node.value) && !pseudo) pseudo = node.value
      else refused = true
    })
    const last = compounds[compounds.length - 1]
    if (refused || compounds.some((compound) => compound.length === 0)) return void (refused = true)
    const ancestors = compounds.slice(0, -1)
    const own = last.slice(1).sort()
    const context = ancestors.map((compound) => compound.join('') + ' ').join('') + own.join('')
    const count = ancestors.reduce((sum, compound) => sum + compound.length, 0) + own.length
    result = { key: last[0], context, contextClasses: count, pseudo }
  }).processSync(selector)
  return refused ? undefined : result
}

interface Parented {
  type: string
  name?: string
  parent?: Parented
}

function inMedia(node: ChildNode): boolean {
  for (let parent = node.parent as Parented | undefined; parent; parent = parent.parent) {
    if (parent.type === 'atrule' && parent.name === 'media') return true
  }
  return false
}

/** The style table of a sheet. */
export function buildStyleTable(css: string): NativeStyleTable {
  const root = postcss.parse(css)
  const fonts: FontFace[] = []
  const keys = new Map<string, Map<string, ContextDeclarations>>()
  let ruleNumber = -1
  root.walk((node) => {
    if (node.type === 'atrule' && node.name === 'font-face') {
      ruleNumber++
      const face: FontFace = { fontFamily: '', src: '' }
      node.each((child) => {
        if (child.type !== 'decl') return
        if (child.prop === 'font-family') face.fontFamily = child.value.replace(/^["']|["']$/g, '')
        if (child.prop === 'src') face.src = child.value
      })
      fonts.push(face)
      return
    }
    if (node.type !== 'rule') return
    ruleNumber++
    if (inMedia(node)) return
    store(keys, node as Rule, ruleNumber)
  })
  const table: Record<string, unknown> = {}
  if (fonts.length) table['@FONT-FACE'] = fonts
  for (const [key, contexts] of keys) table[key] = Object.fromEntries(contexts)
  table['@VERSION'] = 2
  return table as NativeStyleTable
}

function store(keys: Map<string, Map<string, ContextDeclarations>>, rule: Rule, ruleNumber: number): void {
  const declarations = rule.nodes.filter((node): node is Declaration => node.type === 'decl')
  for (const selector of rule.selectors) {
    const place = placement(selector)
    if (!place) continue
    const entries: [string, StyleDeclaration][] = []
    for (const declaration of declarations) {
      for (const [name, raw] of longhands(declaration.prop, declaration.value)) {
        const value = tableValue(name, raw)
        if (value === undefined) continue
        const important = declaration.important ? 1 : 0
        entries.push([name + place.pseudo, [value, important, place.contextClasses, ruleNumber]])
      }
    }
    if (entries.length === 0) continue
    const contexts = keys.get(place.key) ?? new Map<string, ContextDeclarations>()
    keys.set(place.key, contexts)
    const held = contexts.get(place.context) ?? {}
    contexts.set(place.context, held)
    for (const [name, declaration] of entries) {
      const before = held[name]
      if (before && before[1] === 1 && declaration[1] === 0) continue
      if (before) delete held[name]
      held[name] = declaration
    }
  }
}
