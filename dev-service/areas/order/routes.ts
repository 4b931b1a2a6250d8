// The drawings of the goods that orders show.

import type { FastifyInstance } from 'fastify'
import { GOODS_DRAWINGS } from './catalogue'
import { GOODS_PICTURE_PATH } from './handlers'

export function registerGoodsPictureRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${GOODS_PICTURE_PATH}:file`, async (request, reply) => {
    // A name with a digit or a capital, such as a1.svg, does not match, so it ends in the same 404
    // as a well-formed name that has no drawing.
    const match = /^([a-z]+)\.svg$/.exec(request.params.file)
    const drawing = match ? GOODS_DRAWINGS[match[1]!] : undefined
    if (!drawing) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(drawing)
  })
}
