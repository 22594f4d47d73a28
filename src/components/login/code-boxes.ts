/** The four code boxes of the login steps, fed by one transparent numeric input. */
import { platform } from '@/platform'

export const CODE_LENGTH = 4

export interface CodeBoxes {
  /** the kept digits, at most four */
  numberText: string
  /** one character per box */
  number: string[]
  /** exactly four digits are kept */
  isOk: boolean
}

/** The boxes for the input's text: its first four characters, one per box. */
export function codeBoxes(text: string, boxes = CODE_LENGTH): CodeBoxes {
  const kept = text.slice(0, CODE_LENGTH)
  const number = Array.from({ length: boxes }, (_, i) => kept[i] ?? '')
  return { numberText: kept, number, isOk: kept.length === CODE_LENGTH }
}

/** Reads an input event of the hidden code input: a longer text is cut back to four in the field 10 ms later. */
export function typedCode(event: Event, boxes = CODE_LENGTH): CodeBoxes {
  const field = event.target as HTMLInputElement
  const state = codeBoxes(field.value, boxes)
  if (field.value.length > CODE_LENGTH)
    platform().clock.setTimeout(() => (field.value = state.numberText), 10)
  return state
}

/** The box that shows the caret while the input has focus: the first empty one, none with four digits. */
export function caretBox(focused: boolean, numberText: string): number {
  return focused && numberText.length < CODE_LENGTH ? numberText.length : -1
}
