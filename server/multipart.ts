/** One part of a multipart form: a plain member, or a file when it has a file name. */
export interface FormPart {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
}

function boundaryOf(contentType: string): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m?.[1] ?? m?.[2]
}

function headerParam(header: string, key: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${key}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(header)
  return m?.[1]?.trim()
}

/** Splits a multipart/form-data body into its parts; undefined when it is not one. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] | undefined {
  const boundary = boundaryOf(contentType)
  if (!boundary) return undefined
  const delimiter = Buffer.from('--' + boundary)
  const parts: FormPart[] = []
  let at = body.indexOf(delimiter)
  if (at < 0) return undefined
  for (;;) {
    const start = at + delimiter.length
    if (body.subarray(start, start + 2).toString() === '--') return parts
    const next = body.indexOf(delimiter, start)
    if (next < 0) return undefined
    // A part is "\r\n" headers "\r\n\r\n" content "\r\n", between two delimiters.
    const segment = body.subarray(start + 2, next - 2)
    const split = segment.indexOf('\r\n\r\n')
    if (split < 0) return undefined
    const headers = segment.subarray(0, split).toString('utf8').split('\r\n')
    const disposition = headers.find((h) => /^content-disposition:/i.test(h))?.replace(/^[^:]*:/, '') ?? ''
    const type = headers.find((h) => /^content-type:/i.test(h))?.replace(/^[^:]*:/, '').trim()
    const name = headerParam(disposition, 'name')
    if (name !== undefined) {
      parts.push({ name, filename: headerParam(disposition, 'filename'), contentType: type, data: Buffer.from(segment.subarray(split + 4)) })
    }
    at = next
  }
}
