/**
 * Backend or user HTML as it may be shown: scripts, event handlers, frames and `javascript:`
 * links are taken out, the rest of the markup stays.
 */
import DOMPurify from 'dompurify'

export function safeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  return DOMPurify.sanitize(String(html))
}
