// Where the app's shell asks the stand-ins what the phone would have answered.

import type { FastifyInstance } from 'fastify'
import { originOf, type Runtime } from '../../runtime'
import { STANDINS, type StandinService } from './seed'

export function registerStandinRoutes(app: FastifyInstance, runtime: Runtime): void {
  for (const [service, { path }] of Object.entries(STANDINS) as [StandinService, { path: string }][]) {
    app.post(path, { config: { service: true } }, async (request) =>
      runtime.state.standin.answerTo(service, request.body, originOf(request)),
    )
  }
}
