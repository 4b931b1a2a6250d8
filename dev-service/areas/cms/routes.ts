// The server-rendered documents: single pages and articles.

import type { FastifyInstance, FastifyReply } from 'fastify'
import { renderDocument, type Document } from './document'
import { ARTICLES, NOT_FOUND_DOCUMENT, SINGLE_PAGES } from './seed'

/**
 * One to nine digits become a number, so "007" finds document 7. Anything else becomes NaN, a key
 * that neither table has, and so ends at the not-found page.
 */
const documentId = (value: string): number => (/^\d{1,9}$/.test(value) ? Number(value) : NaN)

/** A document as a page, or the not-found page with status 404. */
const sendDocument = (reply: FastifyReply, doc: Document | undefined) =>
  reply
    .code(doc ? 200 : 404)
    .type('text/html; charset=utf-8')
    .send(renderDocument(doc ?? NOT_FOUND_DOCUMENT))

export function registerCmsRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>(
    '/cms/Dates/pagesDetails/id/:id',
    { config: { service: true } },
    async (request, reply) => sendDocument(reply, SINGLE_PAGES[documentId(request.params.id)]),
  )

  // Only the model "1" leads to the articles. It is compared as text, so "01" answers 404 like any
  // other model, whatever the id.
  app.get<{ Params: { id: string; model: string } }>(
    '/cms/Dates/details/id/:id/model/:model',
    { config: { service: true } },
    async (request, reply) =>
      sendDocument(reply, request.params.model === '1' ? ARTICLES[documentId(request.params.id)] : undefined),
  )
}
