import type { EditorControl } from '../types'

function find(doc: Document, key: string): HTMLElement | null {
  const escaped = key.replace(/["\\]/g, '\\$&')
  return doc.querySelector<HTMLElement>(`[data-editor-key="${escaped}"]`)
}

/** The selection's range when it lies inside the editor; else a collapsed range at the editor's end. */
function cursorIn(doc: Document, editor: HTMLElement): Range {
  const selection = doc.getSelection()
  if (selection && selection.rangeCount > 0) {
    const range = selection.getRangeAt(0)
    if (editor.contains(range.commonAncestorContainer)) return range
  }
  const end = doc.createRange()
  end.selectNodeContents(editor)
  end.collapse(false)
  return end
}

/** Puts a node where the cursor is and moves the cursor behind it. */
function insertAtCursor(doc: Document, editor: HTMLElement, node: Node): void {
  const range = cursorIn(doc, editor)
  range.deleteContents()
  range.insertNode(node)
  range.setStartAfter(node)
  range.collapse(true)
  const selection = doc.getSelection()
  selection?.removeAllRanges()
  selection?.addRange(range)
}

/** Commands to the editable element of `key` at the moment each is given; without one they do nothing. */
export function webEditorControl(doc: Document, key: string): EditorControl {
  return {
    insertImage(src, alt) {
      const editor = find(doc, key)
      if (!editor) return
      const image = doc.createElement('img')
      image.src = src
      image.alt = alt
      insertAtCursor(doc, editor, image)
    },
    insertText(text) {
      const editor = find(doc, key)
      if (editor && text) insertAtCursor(doc, editor, doc.createTextNode(text))
    },
    contents: () => find(doc, key)?.innerHTML ?? '',
    setContents(html) {
      const editor = find(doc, key)
      if (editor) editor.innerHTML = html
    },
  }
}
