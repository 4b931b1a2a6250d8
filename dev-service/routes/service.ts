// The service calls: the signed operations, the sign-in calls and the upload.

import type { FastifyInstance, FastifyRequest } from 'fastify'
import { AUTH_OPERATIONS, OPERATIONS, UPLOAD_PATH } from '../../src/common/service/operations'
import { AUTH_HANDLERS, OPERATION_HANDLERS } from '../handlers'
import { absolute } from '../handlers/auth'
import type { OperationHandler, ServiceContext } from '../handlers/types'
import { BAD_SIGNATURE, fail, isBody, LOGIN_ENDED, ok, text } from '../protocol'
import { originOf, type OperationChecks, type Runtime } from '../runtime'

const UPLOAD_LIMIT = 5 * 1024 * 1024

const answerOk: OperationHandler = () => ok()

/** The token, signature and phone checks, worked out before anything else so the log can show them. */
export function checkOperation(runtime: Runtime, request: FastifyRequest, signed: boolean): OperationChecks {
  const member = runtime.state.memberByToken(request.headers['x-auth-token'])
  const posted = request.body === undefined ? {} : request.body
  const body = isBody(posted) ? posted : null
  const signOk = signed ? body !== null && runtime.keys.signMatches(body) : undefined
  const phoneOk = member !== undefined && runtime.keys.phoneMatches(request.headers['app-phone'], member.phone)
  let rest: Record<string, unknown> | null = null
  if (body) {
    const { sign: _sign, ...others } = body
    rest = signed ? others : body
  }
  return { member, body: rest, signOk, phoneOk }
}

const contextOf = (runtime: Runtime, request: FastifyRequest): ServiceContext => ({
  state: runtime.state,
  publicKey: runtime.keys.publicPem,
  origin: originOf(request),
})

/** The kind of image in the first bytes of a file, if it is one. */
function imageKind(bytes: Buffer): { mimetype: string; ext: string } | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { mimetype: 'image/png', ext: 'png' }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { mimetype: 'image/jpeg', ext: 'jpg' }
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return { mimetype: 'image/gif', ext: 'gif' }
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return { mimetype: 'image/webp', ext: 'webp' }
  return null
}

export function registerServiceRoutes(app: FastifyInstance, runtime: Runtime): void {
  for (const row of OPERATIONS) {
    const [name, path] = row
    const handler = OPERATION_HANDLERS[name] ?? answerOk
    app.post(path, { config: { service: true, operation: row } }, async (request) => {
      const checks = request.checks!
      if (!checks.member) return LOGIN_ENDED()
      if (checks.signOk === false || !checks.phoneOk || !checks.body) return BAD_SIGNATURE()
      return handler({
        ...contextOf(runtime, request),
        member: checks.member,
        body: checks.body,
      })
    })
  }

  for (const [name, path] of Object.entries(AUTH_OPERATIONS) as [keyof typeof AUTH_OPERATIONS, string][]) {
    app.post(path, { config: { service: true } }, async (request) => {
      const body = isBody(request.body) ? request.body : {}
      return AUTH_HANDLERS[name]({
        ...contextOf(runtime, request),
        body,
        token: text(request.headers['x-auth-token']),
      })
    })
  }

  app.post(UPLOAD_PATH, { config: { service: true } }, async (request) => {
    const member = runtime.state.memberByToken(request.headers['x-auth-token'])
    if (!member) return LOGIN_ENDED()
    if (!request.isMultipart()) return fail('请选择要上传的图片')
    const fields: Record<string, string> = {}
    let file: { filename: string; bytes: Buffer } | null = null
    try {
      for await (const part of request.parts({ limits: { fileSize: UPLOAD_LIMIT, files: 1 } })) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer()
          if (part.fieldname === 'file') file = { filename: part.filename, bytes }
        } else {
          fields[part.fieldname] = text(part.value)
        }
      }
    } catch {
      return fail('图片不能超过5M')
    }
    if (request.logEntry) {
      request.logEntry.body = {
        ...fields,
        file: file ? { filename: file.filename, size: file.bytes.length } : null,
      }
    }
    if (!file) return fail('请选择要上传的图片')
    const kind = imageKind(file.bytes)
    if (!kind) return fail('请上传图片文件')
    const upload = runtime.state.storeUpload(member, kind.mimetype, kind.ext, file.bytes)
    return ok({ id: upload.id, path: absolute(originOf(request), `/uploads/${upload.id}.${upload.ext}`) }, '上传成功')
  })
}
