import type { EditorControl, ElementHandle } from '../types'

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

/**
 * Commands to the editable element that `target` hands over at the moment each is given; without one they do
 * nothing. The element comes from its own component, never from a lookup in the document, where a page beneath
 * (or markup it shows) could hold a lookalike.
 */
export function webEditorControl(doc: Document, target: ElementHandle): EditorControl {
  const find = () => target.element() ?? null
  return {
    insertImage(src, alt) {
      const editor = find()
      if (!editor) return
      const image = doc.createElement('img')
      image.src = src
      image.alt = alt
      insertAtCursor(doc, editor, image)
    },
    insertText(text) {
      const editor = find()
      if (editor && text) insertAtCursor(doc, editor, doc.createTextNode(text))
    },
    contents: () => find()?.innerHTML ?? '',
    setContents(html) {
      const editor = find()
      if (editor) editor.innerHTML = html
    },
  }
}
