import type { FastifyInstance, FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import type { OperationRegistrar } from '../operation'
import type { Settings } from '../settings'
import type { Db } from '../db'
import { ok, refuse, type Envelope } from '../envelope'
import { text } from '../members'
import { imageSize, mediaTypes, videoKind } from '../mediaKind'
// The app's own version order, so the stand-in offers exactly what the app would take as newer.
import { isNewerVersion } from '../../src/utils/util'

/** The /api/tools/ area: the version check (the upload endpoint is `uploadRoutes`). */
export function toolsRoutes(op: OperationRegistrar) {
  op.answer('version', (b, { settings }) => {
    const installed = text(b.version)
    const offered = settings.offerVersion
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

type Kind = 'image' | 'video'
interface Received { kind?: string; file?: { data: Buffer }; refusal?: Envelope }

const megabytes = (n: number) => Math.round(n / 1024 / 1024)

/**
 * Reads the one file and the `type` member of an upload form. The form may hold one file and a
 * few short members; a file past the larger limit stops the reading.
 */
async function receive(req: FastifyRequest, settings: Settings): Promise<Received> {
  const got: Received = {}
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer()
        if (part.fieldname === 'file') got.file = { data }
      } else if (part.fieldname === 'type') {
        got.kind = text(part.value)
      }
    }
  } catch (e) {
    const code = (e as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      const limit = got.kind === 'image' ? settings.uploadPictureBytes : settings.uploadVideoBytes
      return { refusal: refuse(1, `文件不能超过${megabytes(limit)}M`) }
    }
    if (code === 'FST_FILES_LIMIT') return { refusal: refuse(1, '一次只能上传一个文件') }
    return { refusal: refuse(1, '请上传文件') }
  }
  return got
}

/** The stored name and content type of an upload whose bytes are of the kind it was sent as. */
function accept(kind: Kind, data: Buffer, settings: Settings): { name: string; type: string } | Envelope {
  const limit = kind === 'image' ? settings.uploadPictureBytes : settings.uploadVideoBytes
  const what = kind === 'image' ? '图片' : '视频'
  if (data.length > limit) return refuse(1, `${what}不能超过${megabytes(limit)}M`)
  const size = kind === 'image' ? imageSize(data) : undefined
  const ext = kind === 'image' ? size?.ext : videoKind(data)?.ext
  if (!ext) return refuse(1, `${what}格式不支持`)
  const name = randomBytes(8).toString('hex') + (size ? `_${size.width}x${size.height}` : '') + ext
  return { name, type: mediaTypes[ext] }
}

/** The cover of an uploaded video: the stand-in cannot read frames, so it is a drawn picture named after the video. */
export const uploadedCover = (address: string) => `/media/seed/cover-${address.replace(/^.*\//, '').replace(/\.\w+$/, '')}.svg`

/**
 * The upload endpoint: one picture or video per multipart request, kept only when its bytes are
 * one, stored in a temporary folder and served back under /media/upload/. Pictures carry their
 * size in the stored name (…_WIDTHxHEIGHT.ext). Stored addresses are noted in `db`, where listings
 * that carry them are checked.
 */
export function uploadRoutes(app: FastifyInstance, settings: Settings, db?: Db) {
  const dir = mkdtempSync(join(tmpdir(), 'tillmo-uploads-'))
  const stored = new Map<string, string>()
  app.addHook('onClose', async () => rmSync(dir, { recursive: true, force: true }))

  app.register(async (scope) => {
    await scope.register(multipart, {
      limits: {
        files: 1,
        fileSize: Math.max(settings.uploadPictureBytes, settings.uploadVideoBytes),
        fields: 4,
        fieldSize: 1024,
        parts: 6,
        headerPairs: 20,
      },
    })
    await scope.register(fastifyStatic, { root: dir, serve: false, maxAge: '1d' })

    scope.post('/api/tools/upload', async (req) => {
      if (!req.isMultipart()) return refuse(1, '请上传文件')
      const { kind, file, refusal } = await receive(req, settings)
      if (refusal) return refusal
      if (!file || file.data.length === 0) return refuse(1, '请上传文件')
      if (kind !== 'image' && kind !== 'video') return refuse(1, '文件类型错误')
      const accepted = accept(kind, file.data, settings)
      if ('code' in accepted) return accepted
      writeFileSync(join(dir, accepted.name), file.data)
      stored.set(accepted.name, accepted.type)
      const address = '/media/upload/' + accepted.name
      db?.uploads.add(address)
      const record: Record<string, string> = { link: address, path: address }
      if (kind === 'video') {
        const cover = uploadedCover(address)
        record.cover = cover
        record.video_cover = cover
      }
      return ok([record])
    })

    // Only what was stored is served, with its own type, never sniffed as another.
    scope.get<{ Params: { name: string } }>('/media/upload/:name', async (req, reply) => {
      const type = stored.get(req.params.name)
      if (!type) return reply.code(404).send({ code: 404, msg: 'not found' })
      reply.type(type).header('x-content-type-options', 'nosniff')
      return reply.sendFile(req.params.name, { contentType: false })
    })
  })
}
