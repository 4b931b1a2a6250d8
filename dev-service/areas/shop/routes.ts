// The shop's pictures: goods, categories and slides, drawn as SVG.

import type { FastifyInstance } from 'fastify'
import { pictureOf } from './pictures'
import { PICTURE_PREFIX } from './seed'

/**
 * Serves the shop's SVG pictures by file name: pictureOf draws the one asked for, which caches may
 * keep for an hour, and a name without a drawing gets an empty 404.
 */
export function registerShopRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${PICTURE_PREFIX}:file`, async (request, reply) => {
    const drawing = pictureOf(request.params.file)
    if (!drawing) return reply.code(404).send('')
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(drawing)
  })
}
