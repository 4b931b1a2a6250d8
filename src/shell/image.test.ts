/*
 * Checks the compression from its arithmetic up to the file picker that uses it. The conversion
 * runs against fakes for the decoder, the 2D context and the encoder, so a test chooses the pixel
 * size that compressImage sees. Those fakes must be in place before the call, and they are taken
 * down after each compressImage test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from './deviceTools'
import { compressImage, scaledSize, wantsCompressed } from './image'

describe('scaledSize', () => {
  // Both sides are multiplied by 1600 / longest side and rounded: 3000 by 1000 gives a height of
  // 1000 * 0.5333, so 533. For 20000 by 5 the height is 5 * 0.08 = 0.4, which would round to 0 and
  // is lifted to 1. NaN gives null because it fails `> 0`.
  it.each([
    [
      { width: 4032, height: 3024 },
      { width: 1600, height: 1200 },
    ],
    [
      { width: 3024, height: 4032 },
      { width: 1200, height: 1600 },
    ],
    [
      { width: 1601, height: 1601 },
      { width: 1600, height: 1600 },
    ],
    [
      { width: 3000, height: 1000 },
      { width: 1600, height: 533 },
    ],
    [
      { width: 20000, height: 5 },
      { width: 1600, height: 1 },
    ],
    [{ width: 1600, height: 1200 }, null],
    [{ width: 640, height: 1600 }, null],
    [{ width: 171, height: 108 }, null],
    [{ width: 0, height: 0 }, null],
    [{ width: Number.NaN, height: 3000 }, null],
  ])('scales %j to %j', (size, scaled) => {
    expect(scaledSize(size)).toEqual(scaled)
  })
})

describe('wantsCompressed', () => {
  it.each([
    [['compressed'], true],
    [['original'], false],
    [['original', 'compressed'], false],
    [[], false],
    [undefined, false],
  ] as const)('%j: %s', (sizeType, compressed) => {
    expect(wantsCompressed(sizeType as never)).toBe(compressed)
  })
})

describe('compressImage', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  /** A decoder that reports `size`, and a canvas that records what it draws and encodes. */
  function fakeBrowser(
    size: { width: number; height: number },
    encoded: Blob | null = new Blob(['jpeg'], { type: 'image/jpeg' }),
  ) {
    const drawn: unknown[][] = []
    const close = vi.fn()
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ ...size, close })),
    )
    const ctx = { fillStyle: '', fillRect: vi.fn(), drawImage: (...args: unknown[]) => void drawn.push(args.slice(1)) }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
    // Calls back at once with `encoded`. A null passed in stays null, since a default fills in
    // only for undefined, and so plays an encoder that fails.
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(encoded))
    return { drawn, close, toBlob, ctx }
  }

  const photo = () => new File(['x'.repeat(100)], 'card.front.png', { type: 'image/png', lastModified: 5 })

  it('draws a large picture at its scaled size on white and encodes it as JPEG', async () => {
    const browser = fakeBrowser({ width: 4000, height: 3000 })
    const out = await compressImage(photo())
    expect([out.name, out.type, out.lastModified, await out.text()]).toEqual([
      'card.front.jpg',
      'image/jpeg',
      5,
      'jpeg',
    ])
    expect(browser.drawn).toEqual([[0, 0, 1600, 1200]])
    expect(browser.ctx.fillStyle).toBe('#fff')
    expect(browser.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.85)
    expect(browser.close).toHaveBeenCalled()
  })

  // Each set-up is a function so that its stubs go in when its own test runs, not while the table
  // is built. 1200 by 1600 sits right on the limit, and toBe demands the very same File, not an
  // equal copy.
  it.each([
    ['a picture small enough', () => fakeBrowser({ width: 1200, height: 1600 })],
    ['a picture the browser cannot encode', () => fakeBrowser({ width: 4000, height: 3000 }, null)],
    [
      'a file the browser cannot decode',
      () =>
        vi.stubGlobal(
          'createImageBitmap',
          vi.fn(async () => Promise.reject(new DOMException('bad image'))),
        ),
    ],
  ])('hands back %s unchanged', async (_, setUp) => {
    setUp()
    const file = photo()
    expect(await compressImage(file)).toBe(file)
  })

  it.each([
    [['compressed'], 'card.front.jpg'],
    [['original'], 'card.front.png'],
    [['original', 'compressed'], 'card.front.png'],
    [undefined, 'card.front.png'],
  ] as const)('is what the picker hands over for sizeType %j', async (sizeType, name) => {
    fakeBrowser({ width: 4000, height: 3000 })
    const picked = chooseImage({ count: 1, sizeType: sizeType as never })
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    // Shadows the input's own `files` with a plain array; it has to be there before the change
    // event is sent.
    Object.defineProperty(input, 'files', { value: [photo()] })
    input.dispatchEvent(new Event('change'))
    expect((await picked).map((f) => f.name)).toEqual([name])
  })
})
