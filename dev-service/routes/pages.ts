// What the service serves by GET: its documents, pictures, the version
// check and the update files.

import type { FastifyInstance, FastifyReply } from 'fastify'
import { VERSION_PATH } from '../../src/common/service/operations'
import { DOWNLOAD_PAGE, DOWNLOAD_PAGE_PATH, UPDATE_PACKAGE, UPDATE_PACKAGE_PATH, defaultVersionInfo } from '../seed/app'
import { AVATARS } from '../seed/avatars'
import { ARTICLES, NOT_FOUND_DOCUMENT, renderDocument, SINGLE_PAGES, type Document } from '../seed/cms'
import { originOf, type Runtime } from '../runtime'

const documentId = (value: string): number => (/^\d{1,9}$/.test(value) ? Number(value) : NaN)

/** A document as a page, or the not-found page with status 404. */
const sendDocument = (reply: FastifyReply, doc: Document | undefined) =>
  reply
    .code(doc ? 200 : 404)
    .type('text/html; charset=utf-8')
    .send(renderDocument(doc ?? NOT_FOUND_DOCUMENT))

export function registerPageRoutes(app: FastifyInstance, runtime: Runtime): void {
  app.get<{ Params: { id: string } }>('/cms/Dates/pagesDetails/id/:id', { config: { service: true } }, async (request, reply) =>
    sendDocument(reply, SINGLE_PAGES[documentId(request.params.id)]),
  )

  app.get<{ Params: { id: string; model: string } }>(
    '/cms/Dates/details/id/:id/model/:model',
    { config: { service: true } },
    async (request, reply) =>
      sendDocument(reply, request.params.model === '1' ? ARTICLES[documentId(request.params.id)] : undefined),
  )

  app.get(VERSION_PATH, { config: { service: true } }, async (request, reply) => {
    const setting = runtime.state.version
    reply.type('application/json; charset=utf-8')
    if (setting?.raw !== undefined) return reply.send(setting.raw)
    const data = setting && 'data' in setting ? setting.data : defaultVersionInfo(originOf(request))
    return reply.send(JSON.stringify({ code: 200, msg: '', data }))
  })

  app.get(UPDATE_PACKAGE_PATH, { config: { service: true } }, async (_request, reply) =>
    reply.type('application/octet-stream').send(UPDATE_PACKAGE),
  )
  app.get(DOWNLOAD_PAGE_PATH, { config: { service: true } }, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(DOWNLOAD_PAGE),
  )

  app.get<{ Params: { file: string } }>('/static-avatars/:file', async (request, reply) => {
    const match = /^([a-z]+)\.svg$/.exec(request.params.file)
    const drawing = match ? AVATARS[match[1]!] : undefined
    if (!drawing) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(drawing)
  })

  app.get<{ Params: { file: string } }>('/uploads/:file', async (request, reply) => {
    const match = /^([0-9a-f]+)\.([a-z]+)$/.exec(request.params.file)
    const upload = match ? runtime.state.uploads.get(match[1]!) : undefined
    if (!upload || upload.ext !== match![2]) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply.type(upload.mimetype).header('cache-control', 'no-store').send(upload.bytes)
  })
}
