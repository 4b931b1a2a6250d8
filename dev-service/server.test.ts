// @vitest-environment node
// What the web service lets in: the origins that may read its answers, the
// control surface kept to the service's own pages, bodies over the limit.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startDevService, type DevService } from './server'

const DEV_SERVER = 'http://127.0.0.1:5173'
const OTHER_SITE = 'https://pages.example'

/** A request with the headers as given (fetch would not let a test set Host). */
function send(
  url: string,
  method: string,
  headers: Record<string, string> = {},
  body = '',
): Promise<{ status: number; headers: IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers: { 'content-type': 'application/json', ...headers } }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, text }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

let plain: DevService
let allowing: DevService

beforeAll(async () => {
  ;[plain, allowing] = await Promise.all([
    startDevService({ staticDir: null, tickMs: 0, control: true }),
    startDevService({ staticDir: null, tickMs: 0, allowedOrigins: [DEV_SERVER] }),
  ])
})
afterAll(() => Promise.all([plain.close(), allowing.close()]))

describe('the control surface', () => {
  const own = () => plain.url
  const localhost = () => `http://localhost:${plain.port}`

  it.each([
    ['without Origin, as the test harness asks', () => ({})],
    ["from the service's own pages", () => ({ origin: own() })],
    ['from its own pages under the name localhost', () => ({ origin: localhost(), host: `localhost:${plain.port}` })],
  ])('answers %s', async (_case, headers) => {
    expect((await send(`${plain.url}/__control/requests`, 'GET', headers())).status).toBe(200)
  })

  it.each([
    ['a page of another site', () => ({ origin: OTHER_SITE })],
    ['a page at another port', () => ({ origin: DEV_SERVER })],
    ['another name made to point here', () => ({ host: `pages.example:${plain.port}` })],
  ])('refuses %s with 403, reading and changing nothing', async (_case, headers) => {
    const read = await send(`${plain.url}/__control/requests`, 'GET', headers())
    expect(read.status).toBe(403)
    expect(read.text).not.toContain('password')
    const patch = await send(
      `${plain.url}/__control/member`,
      'POST',
      headers(),
      JSON.stringify({ phone: '13800138000', patch: { nickName: '改了' } }),
    )
    expect(patch.status).toBe(403)
    expect(plain.state.member.byPhone('13800138000')!.nickName).toBe('林间漫步')
  })
})

describe('cross-origin answers', () => {
  const allowOf = async (service: DevService, origin: string, method = 'POST') => {
    const headers: Record<string, string> =
      method === 'OPTIONS' ? { origin, 'access-control-request-method': 'POST' } : { origin }
    return (await send(`${service.url}/standin/payment`, method, headers, method === 'POST' ? '{}' : '')).headers[
      'access-control-allow-origin'
    ]
  }

  it.each([
    ['another site, by default', () => plain, OTHER_SITE, undefined],
    ["the service's own origin, which needs none", () => plain, '', undefined],
    ['an origin of the allowed list', () => allowing, DEV_SERVER, DEV_SERVER],
    ['another site, beside an allowed list', () => allowing, OTHER_SITE, undefined],
  ])('name %s', async (_case, service, origin, allowed) => {
    const at = origin || service().url
    expect(await allowOf(service(), at)).toBe(allowed)
    expect(await allowOf(service(), at, 'OPTIONS')).toBe(allowed)
  })

  it('name only the allowed origins on the market socket', async () => {
    const handshake = (origin: string) =>
      send(`${allowing.url}/socket.io/?EIO=4&transport=polling`, 'GET', { origin }).then(
        (r) => r.headers['access-control-allow-origin'],
      )
    expect(await handshake(DEV_SERVER)).toBe(DEV_SERVER)
    expect(await handshake(OTHER_SITE)).toBeUndefined()
  })
})

describe('a body over the limit', () => {
  it('is refused with HTTP 413, and nothing is printed', async () => {
    const printed = vi.spyOn(console, 'error')
    try {
      const reply = await send(
        `${plain.url}/member/Membercard/setinfo`,
        'POST',
        {},
        JSON.stringify({ note: 'x'.repeat(3 * 1024 * 1024) }),
      )
      expect(reply.status).toBe(413)
      expect(printed).not.toHaveBeenCalled()
    } finally {
      printed.mockRestore()
    }
  })
})
