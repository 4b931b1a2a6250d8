// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { VERSION_PATH } from '../../operations'
import { useDevService } from '../../testing/service'

const service = useDevService()

describe('the version check', () => {
  it('answers the version check and serves the package it names', async () => {
    const reply = (await (await fetch(service.url + VERSION_PATH)).json()) as {
      code: number
      data: { android: { version: string }; download_url: string }
    }
    // The download addresses are left out of the match because they carry the origin the service
    // was reached at.
    expect(reply).toMatchObject({
      code: 200,
      msg: '',
      data: { ios: { version: '1.0.7', must_update: 0 }, android: { version: '1.0.7', must_update: 0 } },
    })
    // Following the address from the reply ties the version data to the package route: a wrong
    // origin or path fails here.
    const pkg = await fetch(reply.data.download_url)
    expect(pkg.status).toBe(200)
    expect((await pkg.arrayBuffer()).byteLength).toBeGreaterThan(0)
  })
})
