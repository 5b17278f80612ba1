/*
 * Stores blobs with keepFile and reads them back through webFiles by the address it returned, as
 * base64 or as a size with an MD5 digest. The chunk size and the hasher's loader are passed in, so
 * piecewise reading and a failed load can be tested without large files or a network.
 */
import { describe, expect, it, vi } from 'vitest'
import { dataAddress } from '../types'
import { keepFile, webFiles } from './files'

const fox = 'The quick brown fox jumps over the lazy dog'

describe('reading picked files back in the browser', () => {
  it.each([
    { what: 'a picture with its type', blob: new File(['GIF89a'], 'a.gif', { type: 'image/gif' }), type: 'image/gif' },
    { what: 'a file the browser has no type for', blob: new Blob(['GIF89a']), type: 'application/octet-stream' },
  ])('gives $what as base64 and as a data address', async ({ blob, type }) => {
    const res = await webFiles().readBase64(keepFile(blob))
    expect(res).toEqual({ ok: true, value: { type, base64: 'R0lGODlh' } })
    if (res.ok) expect(dataAddress(res.value)).toBe(`data:${type};base64,R0lGODlh`)
  })

  it('fails as a value for an address that is no local file', async () => {
    // Neither address is kept nor starts with blob: or data:, so both calls fail before the bare
    // mock would be used.
    const files = webFiles({ fetchFn: vi.fn() })
    expect(await files.readBase64('https://example.org/a.jpg')).toMatchObject({ ok: false })
    expect(await files.fileInfo('/static/img/a.png')).toMatchObject({ ok: false })
  })

  // The 43-byte sentence in pieces of 7 makes six full reads and one of a single byte, and must
  // give the same digest as one read. The empty file never enters the read loop.
  it.each([
    { bytes: '', chunk: 4, digest: 'd41d8cd98f00b204e9800998ecf8427e' },
    { bytes: fox, chunk: 4 * 1024 * 1024, digest: '9e107d9d372bb6826bd81d3542a419d6' },
    { bytes: fox, chunk: 7, digest: '9e107d9d372bb6826bd81d3542a419d6' },
    { bytes: fox + '.', chunk: 1, digest: 'e4d909c290d0fb1ca068ffaddf22cbd0' },
  ])('digests $bytes.length bytes read $chunk at a time as MD5 $digest', async ({ bytes, chunk, digest }) => {
    const res = await webFiles({ chunk }).fileInfo(keepFile(new Blob([bytes])))
    // The length in characters equals the size in bytes only because these texts are ASCII.
    expect(res).toEqual({ ok: true, value: { size: bytes.length, digest } })
  })

  it('loads the hashing code only when a digest is asked for, and tries again after a failed load', async () => {
    // Only the first load rejects; a working loader is set below for the second digest.
    const md5 = vi.fn().mockRejectedValueOnce(new Error('chunk failed'))
    const files = webFiles({ md5 })
    const path = keepFile(new Blob([fox]))
    await files.readBase64(path)
    expect(md5).not.toHaveBeenCalled()
    expect(await files.fileInfo(path)).toEqual({ ok: false, error: { errMsg: 'unavailable' } })
    const { createMD5 } = await import('hash-wasm')
    md5.mockImplementation(createMD5)
    expect(await files.fileInfo(path)).toMatchObject({ ok: true, value: { digest: '9e107d9d372bb6826bd81d3542a419d6' } })
  })
})
