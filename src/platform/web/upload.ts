import { fail, ok, type UploadService } from '../types'
import { failedWith, withTimeout } from './fetch'

/** A picked file in the browser is a Blob, or a local (blob: or data:) address of one. */
async function readLocal(file: Blob | string, fetchFn: typeof fetch): Promise<Blob | undefined> {
  if (file instanceof Blob) return file
  if (!/^(blob|data):/i.test(file)) return undefined
  const res = await fetchFn(file)
  return res.blob()
}

/** Multipart upload of one file over fetch, with a time-out; sends no credentials. */
export function webUpload(fetchFn: typeof fetch = (...a) => fetch(...a)): UploadService {
  return {
    upload: ({ url, file, fileName, name, formData = {}, timeout }) => withTimeout(timeout, async (signal) => {
      const blob = await readLocal(file, fetchFn)
      if (!blob) return fail('not a local file')
      const form = new FormData()
      for (const [k, v] of Object.entries(formData)) form.append(k, v)
      const named = fileName ?? ((blob as File).name || 'file')
      form.append(name, blob instanceof File && blob.name === named ? blob : new File([blob], named, { type: blob.type }))
      const res = await fetchFn(url, { method: 'POST', body: form, signal, credentials: 'omit' })
      return ok({ status: res.status, text: await res.text() })
    }, failedWith('uploadFile:fail')),
  }
}
