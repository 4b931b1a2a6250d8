// The version check and the update files it points to.

import type { FastifyInstance } from 'fastify'
import { VERSION_PATH } from '../../operations'
import { originOf, type Runtime } from '../../runtime'
import { DOWNLOAD_PAGE, DOWNLOAD_PAGE_PATH, UPDATE_PACKAGE, UPDATE_PACKAGE_PATH, defaultVersionInfo } from './seed'

export function registerAppRoutes(app: FastifyInstance, runtime: Runtime): void {
  app.get(VERSION_PATH, { config: { service: true } }, async (request, reply) => {
    const setting = runtime.state.app.version
    reply.type('application/json; charset=utf-8')
    // Compared with undefined, so an empty raw text is sent too. It goes out unparsed and without
    // the envelope, which lets a test answer with a body that is not JSON.
    if (setting?.raw !== undefined) return reply.send(setting.raw)
    // Asks whether `data` is there, not whether it is truthy, so a setting can answer with null.
    // Without a setting, the addresses are built on the origin of this request.
    const data = setting && 'data' in setting ? setting.data : defaultVersionInfo(originOf(request))
    return reply.send(JSON.stringify({ code: 200, msg: '', data }))
  })

  app.get(UPDATE_PACKAGE_PATH, { config: { service: true } }, async (_request, reply) =>
    reply.type('application/octet-stream').send(UPDATE_PACKAGE),
  )
  app.get(DOWNLOAD_PAGE_PATH, { config: { service: true } }, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(DOWNLOAD_PAGE),
  )
}
