// The avatar drawings the members' records point to.

import type { FastifyInstance } from 'fastify'
import { AVATARS } from './avatars'

export function registerAvatarRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/static-avatars/:file', async (request, reply) => {
    // Only lowercase letters before ".svg" match: "linjian.svg" looks up "linjian", while "a1.svg"
    // gets the 404.
    const match = /^([a-z]+)\.svg$/.exec(request.params.file)
    const drawing = match ? AVATARS[match[1]!] : undefined
    if (!drawing) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    // Browsers and shared caches may reuse a drawing for an hour, so a changed one can show late.
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(drawing)
  })
}
