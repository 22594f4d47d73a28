/**
 * The marks of the search word in what the search page shows: the first occurrence in a suggestion, every
 * occurrence in a video title. The text is escaped first and the word is matched as the very characters the
 * user typed (never as a pattern), so a suggestion or title cannot bring markup of its own; a title that
 * already carries the backend's formatting (it holds "<") is sanitised and shown without further marks.
 */
import { safeHtml } from '@/helpers/safe-html'

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** The text as HTML that shows exactly these characters. */
export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c])
}

const SUGGESTION_MARK = '<span class="zv-search-mark">'
const TITLE_MARK = '<span class="zv-search-mark zv-search-mark--title">'

/** A suggestion as HTML: the text in one block, its first occurrence of the word marked. */
export function suggestionHtml(text: string, word: string): string {
  const at = word ? text.indexOf(word) : -1
  if (at < 0) return '<div>' + escapeText(text) + '</div>'
  const before = escapeText(text.slice(0, at))
  const after = escapeText(text.slice(at + word.length))
  return '<div>' + before + SUGGESTION_MARK + escapeText(word) + '</span>' + after + '</div>'
}

/** One entry of the suggestion list. */
export interface Suggestion {
  keyword: string
  htmlStr: string
}

/** The suggestion list of the texts of a `search_link` reply, in order, for the typed word. */
export function drawCorrelativeKeyword(texts: string[], word: string): Suggestion[] {
  return texts.map((keyword) => ({ keyword, htmlStr: suggestionHtml(keyword, word) }))
}

/**
 * A video title as HTML: a title with the backend's formatting ("<") sanitised as it comes; otherwise every
 * literal, case-sensitive occurrence of the word marked (none for an empty word).
 */
export function getName(title: unknown, word: string): string {
  const text = title === undefined || title === null ? '' : String(title)
  if (text.includes('<')) return safeHtml(text)
  if (!word) return escapeText(text)
  return text
    .split(word)
    .map(escapeText)
    .join(TITLE_MARK + escapeText(word) + '</span>')
}
