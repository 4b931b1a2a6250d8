// The invitation QR picture of a member, at the address that the referral
// page builds from the member's login token and phone number. Anything but a
// live token with its own member's phone finds no picture.

import type { FastifyInstance } from 'fastify'
import type { Runtime } from '../../runtime'
import { qrPng } from './qrPicture'

export const QR_PATH = '/share/Qrcodes/maker_qrcode/token/:token/phone/:file'

export function registerShareRoutes(app: FastifyInstance, runtime: Runtime): void {
  app.get<{ Params: { token: string; file: string } }>(
    QR_PATH,
    { config: { service: true } },
    async (request, reply) => {
      const { token, file } = request.params
      const member = runtime.state.member.byToken(token)
      const phone = file.endsWith('.png') ? file.slice(0, -'.png'.length) : null
      if (!member || phone !== member.phone) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
      return reply.type('image/png').header('cache-control', 'no-store').send(qrPng(member.id))
    },
  )
}
