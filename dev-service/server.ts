// The dev service: a local stand-in of the remote service that the app runs
// against. One process serves the service calls, the market socket, the
// server-rendered pages and the built app; a control surface for tests is
// added on request.

import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify'
import { AREAS, createState } from './areas'
import { AVATARS } from './areas/member/avatars'
import type { Area } from './areas/types'
import type { ReplyOverride } from './control-types'
import { ServiceKeys } from './crypto'
import { AUTH_OPERATIONS, OPERATIONS, UPLOAD_PATH, VERSION_PATH } from './operations'
import { Overrides, RequestLog } from './overrides'
import { momentOf } from './random'
import { registerControlRoutes } from './routes/control'
import { checkOperation, registerServiceRoutes } from './routes/service'
import { pathOf, UnreadableBody, type Runtime } from './runtime'
import { DEFAULT_TICK_MS, MarketSocket } from './socket'
import type { ServiceState } from './state'

export const DEFAULT_STATIC_DIR = fileURLToPath(new URL('../dist', import.meta.url))

export interface DevServiceOptions {
  /** 0 (the default) takes a free port. */
  port?: number
  /** The control surface under /__control/; off by default. */
  control?: boolean
  /** The built app to serve at "/"; the repository's dist/ by default, null for none. */
  staticDir?: string | null
  /** Milliseconds between depth books on the market socket (a second by default); 0 sends them on connection only. */
  tickMs?: number
  /** Print unexpected handler errors to stderr (default true). */
  logErrors?: boolean
  /**
   * Other origins the app may be served from (e.g. a Vite dev server at
   * another port), which may then call the service. The service's own origin
   * needs no naming; any other gets no CORS header.
   */
  allowedOrigins?: readonly string[]
  /**
   * The moment the service's clock starts at, "2026-05-20 14:58:03" in the
   * machine's time zone, running on from it: the seeded history ends there.
   * The machine's clock unless told.
   */
  clock?: string
}

export interface DevService {
  /** "http://127.0.0.1:PORT" */
  url: string
  port: number
  /** Whether a built app is served at "/". */
  servesApp: boolean
  state: ServiceState
  publicKey: string
  close(): Promise<void>
}

const HOST = '127.0.0.1'

function checkPathsAreUnique(): void {
  const paths = [...OPERATIONS.map((row) => row[1]), ...Object.values(AUTH_OPERATIONS), UPLOAD_PATH, VERSION_PATH]
  const seen = new Set<string>()
  for (const path of paths) {
    if (seen.has(path)) throw new Error(`two service calls share the path ${path}`)
    seen.add(path)
  }
}

function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return new UnreadableBody(text)
  }
}

function sendOverride(reply: FastifyReply, override: ReplyOverride): FastifyReply {
  reply.code(200).type('application/json; charset=utf-8')
  if ('raw' in override && override.raw !== undefined) {
    return reply.send(typeof override.raw === 'string' ? override.raw : JSON.stringify(override.raw))
  }
  return reply.send(
    JSON.stringify({
      code: override.code ?? 200,
      msg: override.msg ?? '',
      data: override.data === undefined ? [] : override.data,
    }),
  )
}

const delay = (ms: number) => new Promise((done) => setTimeout(done, ms))

export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  checkPathsAreUnique()
  const clock = options.clock === undefined ? null : momentOf(options.clock)
  if (clock === null && options.clock !== undefined)
    throw new Error(`Not a time such as 2026-05-20 14:58:03: ${options.clock}`)
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024, forceCloseConnections: true })
  const allowedOrigins = new Set(options.allowedOrigins ?? [])
  const state = createState(clock)
  const runtime: Runtime = {
    state,
    keys: new ServiceKeys(),
    overrides: new Overrides(),
    log: new RequestLog(),
    socket: new MarketSocket(app.server, options.tickMs ?? DEFAULT_TICK_MS, [...allowedOrigins], () =>
      state.market.openEntrusts(),
    ),
  }

  // Bodies are read leniently: a body that is no JSON still reaches the checks, which refuse it.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, parseBody(body as string)))
  await app.register(fastifyMultipart)

  app.decorateRequest('logEntry', null)
  app.decorateRequest('checks', null)

  // The app may be served from an origin of the allowed list (the Vite dev server): it may call in.
  if (allowedOrigins.size > 0) {
    app.addHook('onRequest', async (request, reply) => {
      reply.header('vary', 'origin')
      const origin = request.headers.origin
      if (!origin || !allowedOrigins.has(origin)) return
      reply.header('access-control-allow-origin', origin)
      reply.header('access-control-expose-headers', '*')
    })
  }
  app.options('*', async (request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '*')
      .header('access-control-max-age', '600')
      .send(),
  )

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const config = request.routeOptions.config
    if (!config.service) return
    const path = pathOf(request.url)
    const entry = runtime.log.add({
      path,
      method: request.method,
      headers: { ...request.headers },
      body: request.body instanceof UnreadableBody ? request.body.text : request.body,
      at: Date.now(),
    })
    request.logEntry = entry
    if (config.operation) {
      request.checks = checkOperation(runtime, request, config.operation[2] !== false)
      if (request.checks.signOk !== undefined) entry.signOk = request.checks.signOk
      entry.phoneOk = request.checks.phoneOk
    }
    const stall = runtime.overrides.take('stall', path)
    if (stall) await delay(stall.ms)
    if (runtime.overrides.take('drop', path)) {
      // Cut the reply short after its headers: a connection closed before any
      // answer is one a browser quietly sends again, a broken answer is not.
      reply.hijack()
      reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' })
      reply.raw.write('{"code":', () => request.raw.socket.destroy())
      return reply
    }
    for (const header of runtime.overrides.takeAll('header', path)) reply.header(header.name, header.value)
    const override = runtime.overrides.take('reply', path)
    if (override) return sendOverride(reply, override)
  })

  // Outcomes of the service calls travel in `code`; a failure inside a handler is one too.
  // A request the service cannot take (a body over the limit) is refused with its HTTP status.
  app.setErrorHandler((error, request, reply) => {
    const status = (error as { statusCode?: unknown }).statusCode
    if (typeof status === 'number' && status >= 400 && status < 500) return reply.code(status).send(error)
    if (request.routeOptions.config?.service && request.method === 'POST') {
      if (options.logErrors !== false) console.error(error)
      return reply.code(200).send({ code: 500, msg: '服务繁忙，请稍后再试', data: [] })
    }
    return reply.send(error)
  })

  registerServiceRoutes(app, runtime)
  for (const area of Object.values(AREAS) as Area[]) area.routes?.(app, runtime)
  if (options.control) registerControlRoutes(app, runtime)

  const staticDir = options.staticDir === undefined ? DEFAULT_STATIC_DIR : options.staticDir
  const servesApp = Boolean(staticDir && existsSync(resolve(staticDir, 'index.html')))
  // Browsers ask for it on every page; without one each page starts with a failed request.
  if (!servesApp || !existsSync(resolve(staticDir!, 'favicon.ico'))) {
    app.get('/favicon.ico', async (_request, reply) =>
      reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(AVATARS.linjian),
    )
  }
  if (servesApp) {
    await app.register(fastifyStatic, { root: resolve(staticDir!), prefix: '/', index: 'index.html' })
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          '<!DOCTYPE html><meta charset="utf-8"><title>Zazevevoza</title><p>应用尚未构建：请先运行 npm run build。</p>',
        ),
    )
  }

  try {
    await app.listen({ host: HOST, port: options.port ?? 0 })
  } catch (error) {
    await runtime.socket.close()
    await app.close()
    throw error
  }
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0)

  return {
    url: `http://${HOST}:${port}`,
    port,
    servesApp,
    state: runtime.state,
    publicKey: runtime.keys.publicPem,
    async close() {
      await runtime.socket.close()
      await app.close()
    },
  }
}
