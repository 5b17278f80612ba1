import type { FastifyInstance } from 'fastify'
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { extname, join, resolve, sep } from 'node:path'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif',
  '.webp': 'image/webp', '.ico': 'image/x-icon', '.json': 'application/json', '.mp4': 'video/mp4', '.woff2': 'font/woff2',
}

/** Text files are sent gzip-compressed to clients that accept it, as a web server would. */
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json'])
const gzipped = new Map<string, { mtime: number; body: Buffer }>()

function gzipOf(file: string): Buffer {
  const mtime = statSync(file).mtimeMs
  const hit = gzipped.get(file)
  if (hit && hit.mtime === mtime) return hit.body
  const body = gzipSync(readFileSync(file))
  gzipped.set(file, { mtime, body })
  return body
}

/** Serves the built app; any other page address gets its index.html. Paths never leave the folder. */
export function serveApp(app: FastifyInstance, dir: string) {
  const root = resolve(dir)
  if (!existsSync(join(root, 'index.html'))) return false
  app.setNotFoundHandler((req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return reply.code(404).send({ code: 404, msg: 'not found' })
    let path: string
    try {
      path = decodeURIComponent(req.url.split('?')[0])
    } catch {
      return reply.code(400).send()
    }
    const file = resolve(root, '.' + path)
    const inside = file === root || file.startsWith(root + sep)
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html')
    if (path.startsWith('/api/')) return reply.code(404).send({ code: 404, msg: 'not found' })
    const cache = target.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
    reply.type(types[extname(target)] ?? 'application/octet-stream').header('cache-control', cache)
    if (compressible.has(extname(target))) {
      reply.header('vary', 'accept-encoding')
      if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        return reply.header('content-encoding', 'gzip').send(gzipOf(target))
      }
    }
    return reply.send(createReadStream(target))
  })
  return true
}
