/*
 * Answers the app's version check and takes picture and video uploads, which it serves back by
 * name. An upload passes from the multipart parser through the kind and extension checks to a file
 * on disk, and its name and content type go into a map held by `uploadRoutes`. The download route
 * reads that same map, so a name is known only after its upload was stored. The folder and the map
 * last as long as the server instance, and closing it removes the folder.
 */
import type { FastifyInstance } from 'fastify'
import { createReadStream, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { randomBytes } from 'node:crypto'
import type { OperationRegistrar } from '../operation'
import { ok, refuse } from '../envelope'
import { parseMultipart } from '../multipart'
import { imageSize } from '../imageSize'
// The app's own version order, so the stand-in offers exactly what the app would take as newer.
import { isNewerVersion } from '../../src/utils/util'


/** The app's own operations: the version check. */
export function shellRoutes(op: OperationRegistrar) {
  op.open('POST', '/api/tools/appversion', (b, { settings }) => {
    const installed = String(b.version ?? '')
    const offered = settings.offerVersion
    // An empty `offerVersion` switches the offer off. With 1.3.0 offered, an installed 1.2.5 gets
    // `update: 1`, while an installed 1.3.0 falls through to the plain answer.
    if (offered && isNewerVersion(installed, offered)) {
      return ok({
        version: offered,
        update: 1,
        must: 0,
        android: `https://download.example.com/tillmo/${encodeURIComponent(offered)}/tillmo.apk`,
        ios: 'https://apps.example.com/tillmo',
      })
    }
    return ok({ version: installed, update: 0, must: 0, android: '', ios: '' })
  })
}

const pictureTypes: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp', '.heic': 'image/heic' }
const videoTypes: Record<string, string> = { '.mp4': 'video/mp4', '.mov': 'video/quicktime', '.webm': 'video/webm', '.m4v': 'video/x-m4v', '.3gp': 'video/3gpp' }
/**
 * Turns the two tables round, from content type to extension. Both .jpg and .jpeg map to
 * image/jpeg and the later entry would win, so .jpeg is left out and image/jpeg gives .jpg.
 */
const extOfType: Record<string, string> = Object.fromEntries(
  Object.entries({ ...pictureTypes, ...videoTypes }).filter(([e]) => e !== '.jpeg').map(([e, t]) => [t, e]),
)

/**
 * The limit is 67,108,864 bytes for the whole request body, multipart framing included, so the
 * file itself must be slightly smaller.
 */
const MAX_BYTES = 64 * 1024 * 1024

/**
 * The upload endpoint: one file per multipart request, stored in a temporary folder and served
 * back under /media/upload/. Pictures carry their size in the stored name (…_WIDTHxHEIGHT.ext).
 */
export function uploadRoutes(app: FastifyInstance) {
  // Stays undefined until the first upload calls `folder()`, so a server that stores nothing
  // creates no folder and the close hook has nothing to remove.
  let dir: string | undefined
  const stored = new Map<string, { file: string; type: string }>()
  const folder = () => (dir ??= mkdtempSync(join(tmpdir(), 'tillmo-uploads-')))
  app.addHook('onClose', async () => {
    if (dir) rmSync(dir, { recursive: true, force: true })
  })

  // Fastify keeps a content type parser within the scope that adds it, so multipart bodies are
  // buffered this way only for the upload route.
  app.register(async (scope) => {
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MAX_BYTES }, (_req, body, done) => done(null, body))

    scope.post('/api/tools/upload', async (req) => {
      // The body is a Buffer only when the multipart parser took it. A JSON body arrives already
      // parsed and ends in the refusal below.
      const parts = Buffer.isBuffer(req.body) ? parseMultipart(req.body, String(req.headers['content-type'] ?? '')) : undefined
      if (!parts) return refuse(1, '请上传文件')
      // A filename is what tells a file part from a plain form member, so a text member called
      // `file` is not taken for the upload.
      const file = parts.find((p) => p.name === 'file' && p.filename !== undefined)
      const kind = parts.find((p) => p.name === 'type' && p.filename === undefined)?.data.toString('utf8')
      if (!file || file.data.length === 0) return refuse(1, '请上传文件')
      if (kind !== 'image' && kind !== 'video') return refuse(1, '文件类型错误')

      const table = kind === 'image' ? pictureTypes : videoTypes
      const size = kind === 'image' ? imageSize(file.data) : undefined
      const given = extname(file.filename ?? '').toLowerCase()
      // The first source that knows wins: the measured bytes, then the file name, then the
      // declared type. A video named clip.MOV gives .mov, and upload.bin declared as video/mp4
      // gives .mp4.
      const ext = size?.ext ?? (table[given] ? given : extOfType[file.contentType ?? ''])
      // The extension must also belong to the kind sent. A video declared as image/png gets .png
      // from `extOfType`, which `videoTypes` lacks, so it is refused.
      if (!ext || !table[ext]) return refuse(1, kind === 'image' ? '图片格式不支持' : '视频格式不支持')

      const id = randomBytes(8).toString('hex')
      const name = id + (size ? `_${size.width}x${size.height}` : '') + ext
      const path = join(folder(), name)
      writeFileSync(path, file.data)
      stored.set(name, { file: path, type: table[ext] })
      const address = '/media/upload/' + name
      const record: Record<string, string> = { link: address, path: address }
      if (kind === 'video') {
        // The stand-in cannot read frames: the cover is a drawn picture named after the video.
        record.cover = `/media/seed/cover-${id}.svg`
        record.video_cover = `/media/seed/cover-${id}.svg`
      }
      return ok([record])
    })
  })

  app.get<{ Params: { name: string } }>('/media/upload/:name', async (req, reply) => {
    const entry = stored.get(req.params.name)
    if (!entry) return reply.code(404).send({ code: 404, msg: 'not found' })
    return reply.type(entry.type).header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=86400')
      .send(createReadStream(entry.file))
  })
}
