/** Hides the keyboard: the focused field lets go of the focus. */
export function webHideKeyboard(doc: Document = document): () => void {
  return () => {
    const el = doc.activeElement as HTMLElement | null
    if (el && /^(INPUT|TEXTAREA)$/.test(el.tagName)) el.blur()
    else if (el?.isContentEditable) el.blur()
  }
}
