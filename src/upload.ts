import { platform } from './platform'
import { NETWORK_TIMEOUT, type PickedFile } from './platform/types'
import { baseUrl } from './static/env'
import { readReply, type Envelope } from './static/ajax'

export type UploadKind = 'image' | 'video'

/** The record of a stored file. */
export interface UploadedFile {
  /** The address callers keep and show. */
  link: string
  /** The file's path on the server; a picture's carries its size (…_WIDTHxHEIGHT.ext). */
  path: string
  /** Videos: the cover picture the server made. */
  cover?: string
  /** Videos: the value the publish forms send back under this name. */
  video_cover?: string
}

/** A transport failure or an unreadable reply: no `code`. */
export interface UploadFailure { errMsg: string; code?: undefined }
export type UploadReply = Envelope<UploadedFile[]> | UploadFailure

export const UPLOAD_PATH = '/api/tools/upload'

const localFile = (file: Blob | string | PickedFile): Blob | string =>
  typeof file === 'string' || file instanceof Blob ? file : (file.file ?? file.path)

/**
 * Sends one file to the upload endpoint, without the app's credentials, and completes with the
 * parsed reply or the failure. It shows nothing and stores nothing: the caller alone reads it.
 */
export async function uploadRequest(file: Blob | string | PickedFile, type: UploadKind, fileName?: string): Promise<UploadReply> {
  const res = await platform.upload.upload({
    url: baseUrl + UPLOAD_PATH,
    file: localFile(file),
    fileName,
    name: 'file',
    formData: { type },
    timeout: NETWORK_TIMEOUT,
  })
  if (!res.ok) return { errMsg: res.error.errMsg }
  const body = readReply(res.value.text)
  if (!body || typeof body !== 'object' || Array.isArray(body) || !('code' in body)) return { errMsg: 'unreadable reply' }
  return body as Envelope<UploadedFile[]>
}

/** The uploaded file of a reply: the first element of `data` of a code-200 reply, else nothing. */
export function uploadedFile(reply: UploadReply): UploadedFile | undefined {
  if (reply.code !== 200 || !Array.isArray(reply.data)) return undefined
  const first: unknown = reply.data[0]
  return first && typeof first === 'object' ? (first as UploadedFile) : undefined
}

/** Uploads one file and hands back the stored file's record, or nothing when it failed. */
export async function uploadFile(file: Blob | string | PickedFile, type: UploadKind, fileName?: string): Promise<UploadedFile | undefined> {
  return uploadedFile(await uploadRequest(file, type, fileName))
}

/**
 * A picture's size from its stored path: the text after the first "_", up to the next ".", is the
 * width and height joined by "x" ("…_800x600.jpg" gives 800 by 600). Nothing when it has no such form.
 */
export function pictureSize(path: string): { width: number; height: number } | undefined {
  const at = path.indexOf('_')
  if (at < 0) return undefined
  const rest = path.slice(at + 1)
  const dot = rest.indexOf('.')
  const m = /^(\d+)x(\d+)$/.exec(dot < 0 ? rest : rest.slice(0, dot))
  return m ? { width: Number(m[1]), height: Number(m[2]) } : undefined
}
