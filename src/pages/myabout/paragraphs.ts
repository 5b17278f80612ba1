/**
 * Marks every paragraph of sanitised HTML with a class (the about screen's "motext"), whatever the
 * letter case the server wrote it in. Works on the parsed document, so other tags are never touched.
 */
export function markParagraphs(safeHtml: string, className: string): string {
  if (!safeHtml) return ''
  const box = document.createElement('template')
  box.innerHTML = safeHtml
  box.content.querySelectorAll('p').forEach((p) => p.classList.add(className))
  return box.innerHTML
}
