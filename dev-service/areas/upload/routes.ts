// The picture upload (a multipart form with one file named `file`) and the
// addresses the kept pictures are served at.

import type { FastifyInstance } from 'fastify'
import { UPLOAD_PATH } from '../../operations'
import { absolute, fail, LOGIN_ENDED, ok, text } from '../../protocol'
import { originOf, type Runtime } from '../../runtime'

/**
 * Takes one picture from a logged-in member, keeps it in the upload store and answers its id and
 * absolute address, at which the second route serves it. The form is read part by part under
 * FILE_LIMIT, then logged, then judged by its first bytes. The type and extension found there are
 * stored with the picture and decide how it is served later.
 */
const FILE_LIMIT = 5 * 1024 * 1024

/** The kind of image in the first bytes of a file, if it is one. */
function imageKind(bytes: Buffer): { mimetype: string; ext: string } | null {
  // `subarray` stops at the end of the buffer, so an empty or shorter file compares unequal and
  // falls through to null.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { mimetype: 'image/png', ext: 'png' }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { mimetype: 'image/jpeg', ext: 'jpg' }
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return { mimetype: 'image/gif', ext: 'gif' }
  // RIFF is a container that other formats such as WAV share, so the name at byte 8 has to match
  // as well.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return { mimetype: 'image/webp', ext: 'webp' }
  return null
}

/** What the member is told when the form breaks a limit. */
const limitMessage = (error: unknown): string =>
  (error as { code?: unknown }).code === 'FST_FILES_LIMIT' ? '一次只能上传一张图片' : '图片不能超过5M'

export function registerUploadRoutes(app: FastifyInstance, runtime: Runtime): void {
  app.post(UPLOAD_PATH, { config: { service: true } }, async (request) => {
    const member = runtime.state.member.byToken(request.headers['x-auth-token'])
    if (!member) return LOGIN_ENDED()
    if (!request.isMultipart()) return fail('请选择要上传的图片')
    const fields: Record<string, string> = {}
    let file: { filename: string; bytes: Buffer } | null = null
    try {
      for await (const part of request.parts({ limits: { fileSize: FILE_LIMIT, files: 1 } })) {
        if (part.type === 'file') {
          // A file part must be read to its end before the loop can go on to the next; past the
          // size limit this throws, and the catch below answers.
          const bytes = await part.toBuffer()
          if (part.fieldname === 'file') file = { filename: part.filename, bytes }
        } else {
          fields[part.fieldname] = text(part.value)
        }
      }
    } catch (error) {
      return fail(limitMessage(error))
    }
    // Logs the name and size in place of the bytes, and does so before the checks below, so a form
    // refused there is logged too.
    if (request.logEntry) {
      request.logEntry.body = {
        ...fields,
        file: file ? { filename: file.filename, size: file.bytes.length } : null,
      }
    }
    if (!file) return fail('请选择要上传的图片')
    // The kind comes from the content, not from the file name or the type the client declares.
    const kind = imageKind(file.bytes)
    if (!kind) return fail('请上传图片文件')
    const upload = runtime.state.upload.add(member, kind.mimetype, kind.ext, file.bytes)
    return ok({ id: upload.id, path: absolute(originOf(request), `/uploads/${upload.id}.${upload.ext}`) }, '上传成功')
  })

  app.get<{ Params: { file: string } }>('/uploads/:file', async (request, reply) => {
    const match = /^([0-9a-f]+)\.([a-z]+)$/.exec(request.params.file)
    const upload = match ? runtime.state.upload.get(match[1]!) : undefined
    // The extension must be the stored one: a PNG's id asked for as `.jpg` gets a 404. `match`
    // cannot be null on the right-hand side, since an upload was found through it.
    if (!upload || upload.ext !== match![2]) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply.type(upload.mimetype).header('cache-control', 'no-store').send(upload.bytes)
  })
}
