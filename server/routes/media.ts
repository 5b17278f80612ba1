/*
 * Answers picture and video addresses without a stored file per name: SVGs are composed per
 * request, with a colour picked from the palette by the name or id, and names ending in .mp4 share
 * one clip on disk. The static plugin is registered only to send that clip.
 */
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const palette = ['#69B165', '#E9A23B', '#4A90D9', '#D9534F', '#8E6CC0', '#3AAFA9', '#C08A3E']
/**
 * Numeric references cover text and attribute values alike: a less-than sign has code 60 and
 * becomes &#60;.
 */
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

const seedMedia = join(dirname(fileURLToPath(import.meta.url)), '../seed/media')

/** Seed media: pictures drawn on the fly, and one short clip (in byte ranges) for every seeded video. */
export function mediaRoutes(app: FastifyInstance) {
  app.register(async (scope) => {
    // With serve off the plugin adds no routes of its own, only reply.sendFile, which the handler
    // below needs.
    await scope.register(fastifyStatic, { root: seedMedia, serve: false, maxAge: '1d' })

    scope.get<{ Params: { name: string } }>('/media/seed/:name', async (req, reply) => {
      const name = req.params.name
      if (name.endsWith('.mp4')) return reply.sendFile('seed.mp4')
      // Summing character codes gives a name the same colour on each request: "ab" is 97 + 98 =
      // 195, and 195 % 7 = 6 picks the last colour.
      const n = [...name].reduce((a, c) => a + c.charCodeAt(0), 0)
      const color = palette[n % palette.length]
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="750" viewBox="0 0 750 750">` +
        `<rect width="750" height="750" fill="${color}"/><circle cx="375" cy="330" r="170" fill="#fff" opacity=".35"/>` +
        `<text x="375" y="620" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(name.replace(/\.\w+$/, ''))}</text></svg>`
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg)
    })
    scope.get<{ Params: { id: string } }>('/media/avatar/:id', async (req, reply) => {
      const n = Number.parseInt(req.params.id, 10) || 0
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="60" fill="${palette[n % palette.length]}"/>` +
        `<circle cx="60" cy="46" r="22" fill="#fff"/><rect x="24" y="76" width="72" height="34" rx="17" fill="#fff"/></svg>`
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg)
    })
  })
}
