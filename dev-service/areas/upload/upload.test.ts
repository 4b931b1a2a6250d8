// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDevService } from '../../testing/service'
import { login } from '../../testing/signer'
import { PNG, upload } from '../../testing/upload'
import { UPLOAD_BYTES_KEPT, UPLOADS_KEPT } from './store'

const service = useDevService()
let token: string

beforeEach(async () => {
  token = (await login(service.url)).token
})

/**
 * Pads the PNG with zero bytes up to exactly the size asked, so the file still starts as a
 * picture; a size below the PNG's own length would make `Buffer.alloc` throw.
 */
const picture = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(bytes - PNG.length)])
const status = async (path: string) => (await fetch(path)).status

describe('the upload', () => {
  it('answers 507 for an unknown token and refuses files that are no picture', async () => {
    expect(await upload(service.url, 'nope')).toMatchObject({ code: 507 })
    expect(await upload(service.url, token, [{ bytes: Buffer.from('<script>alert(1)</script>') }])).toMatchObject({
      code: 201,
      msg: '请上传图片文件',
    })
  })

  it.each([
    ['two files', [{}, {}], '一次只能上传一张图片'],
    ['a second file under another name', [{}, { field: 'other' }], '一次只能上传一张图片'],
    ['a picture over 5 MB', [{ bytes: picture(5 * 1024 * 1024 + 1) }], '图片不能超过5M'],
  ])('refuses %s and keeps nothing', async (_case, files, msg) => {
    expect(await upload(service.url, token, files)).toEqual({ code: 201, msg, data: [] })
    expect(service.state.upload.size).toBe(0)
  })
})

describe('the pictures kept', () => {
  // Adds straight to the store, without a request for each picture. The copies of one call share a
  // single buffer, yet the store counts its length for each of them.
  const fill = (count: number, bytes = PNG) => {
    const member = service.state.member.byPhone('13800138000')!
    for (let i = 0; i < count; i++) service.state.upload.add(member, 'image/png', 'png', bytes)
  }

  it(`serves an upload back until ${UPLOADS_KEPT} newer ones have come`, async () => {
    const first = (await upload(service.url, token)).data
    // The first upload and these 199 make exactly 200, which the store still keeps; the next one
    // is the 201st and pushes the first out.
    fill(UPLOADS_KEPT - 1)
    expect(await status(first.path)).toBe(200)
    const last = (await upload(service.url, token)).data
    expect(await status(first.path)).toBe(404)
    expect(await status(last.path)).toBe(200)
    expect(service.state.upload.size).toBe(UPLOADS_KEPT)
  })

  it('drops the oldest once the pictures kept pass their byte budget', async () => {
    const first = (await upload(service.url, token)).data
    // Three pictures of 16 MiB make 48 MiB, so the small first upload still fits in the 64 MiB.
    fill(3, picture(UPLOAD_BYTES_KEPT / 4))
    expect(await status(first.path)).toBe(200)
    // The fourth brings the total to 64 MiB plus the first upload. Dropping the first leaves
    // exactly 64 MiB, which is within the budget, so the four large ones stay.
    fill(1, picture(UPLOAD_BYTES_KEPT / 4))
    expect(await status(first.path)).toBe(404)
    expect(service.state.upload.size).toBe(4)
    const last = (await upload(service.url, token)).data
    expect(await status(last.path)).toBe(200)
    expect(service.state.upload.size).toBe(4)
  })
})
