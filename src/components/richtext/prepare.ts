/**
 * The notice body's five textual preparations, in this order, over the whole HTML text: pictures
 * fit the width and stand as blocks, one-line plain paragraphs and lists are marked, and the
 * lower-case no-break-space entity becomes the character itself.
 */
export function prepareNoticeHtml(html: string): string {
  return html
    .replace(/<img/gi, "<img style='max-width:100%;height:auto;display:block;'")
    .replace(/<p>(.*?)<\/p>/g, '<p class="htp">$1</p>')
    .replace(/&nbsp;/g, '\u00a0')
    .replace(/<ul(?=[> ])/g, '<ul class="f-r-ol"')
    .replace(/<ol(?=[> ])/g, '<ol class="f-r-ol"')
}
