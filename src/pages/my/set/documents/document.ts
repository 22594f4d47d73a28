/**
 * The static documents of the information pages are data: a list of blocks that one view draws. Their
 * wording is supplied by the operator; until then every document opens with the placeholder marker.
 */

export const PLACEHOLDER_MARK = '占位文本：正式文本由运营方提供'

/** A filler body that the operator's text replaces. */
export const FILLER = '（占位）'

export type DocBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'table'; columns: string[]; rows: string[][] }

export const heading = (text: string): DocBlock => ({ kind: 'heading', text })
export const paragraph = (text: string): DocBlock => ({ kind: 'paragraph', text })

/** A numbered clause: its number, an ideographic space, then its text. */
export const clause = (number: string, text: string): DocBlock => paragraph(`${number}\u3000${text}`)
