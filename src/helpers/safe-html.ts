/**
 * Backend or user HTML as it may be shown: scripts, event handlers, frames and `javascript:` links are taken
 * out (DOMPurify), and so is what lets a post pose as the app: form controls that could post elsewhere,
 * `<style>` sheets, and fixed or absolute positioning that could lay a fake screen over the page. The rest of
 * the markup stays.
 */
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['form', 'input', 'button', 'select', 'option', 'textarea', 'fieldset', 'style', 'link']
const FORBID_ATTR = ['formaction', 'form']
/** Positions that take an element out of the post's flow onto the page. */
const LIFTED = /^(fixed|absolute|sticky)$/i

let hooked = false

/** Drops lifted positioning from style attributes, keeping the other declarations as the browser read them. */
function hookStyles(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || !node.hasAttribute('style')) return
    const style = (node as HTMLElement).style
    if (!style) {
      node.removeAttribute('style')
      return
    }
    if (LIFTED.test(style.position.trim())) style.removeProperty('position')
    const text = style.cssText
    if (text) node.setAttribute('style', text)
    else node.removeAttribute('style')
  })
}

export function safeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  hookStyles()
  return DOMPurify.sanitize(String(html), { FORBID_TAGS, FORBID_ATTR })
}
