// The home feed's and the news lists' pictures.

import type { FastifyInstance } from 'fastify'
import { PICTURES } from './pictures'

/** Where the pictures are served; the feed's addresses point here. */
export const PICTURE_FOLDER = '/static-home/'

export const pictureAddress = (name: string): string => `${PICTURE_FOLDER}${name}.svg`

export function registerHomeRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${PICTURE_FOLDER}:file`, async (request, reply) => {
    const match = /^([a-z-]+)\.svg$/.exec(request.params.file)
    const drawing = match ? PICTURES[match[1]!] : undefined
    if (!drawing) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(drawing)
  })
}
