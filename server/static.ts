import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'

const notFound = { code: 404, msg: 'not found' }

/**
 * Serves the built app: its files (byte ranges, ETag, never a path outside the folder; compressed
 * as every reply is, see app.ts), and any other page address gets its index.html.
 * Hashed assets are kept for a year; every other file is checked again on each load.
 */
export async function serveApp(app: FastifyInstance, dir: string): Promise<boolean> {
  const root = resolve(dir)
  if (!existsSync(join(root, 'index.html'))) return false
  await app.register(async (scope) => {
    await scope.register(fastifyStatic, {
      root,
      wildcard: true,
      cacheControl: false,
      setHeaders: (reply, file) => {
        const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
        reply.header('cache-control', cache)
      },
    })
    scope.setNotFoundHandler((req, reply) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return reply.code(404).send(notFound)
      if (req.url.startsWith('/api/')) return reply.code(404).send(notFound)
      return reply.sendFile('index.html')
    })
  })
  return true
}
