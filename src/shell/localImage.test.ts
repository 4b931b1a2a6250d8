/*
 * Checks the local copy of a picture against a stubbed fetch: the request options, the single
 * release, and the null that each kind of failure ends in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchLocalImage } from './localImage'

afterEach(() => vi.unstubAllGlobals())

/**
 * `reply` is a function so that a rejected promise comes into being only when fetch is called,
 * where the code under test can catch it.
 */
function stubFetch(reply: () => Response | Promise<Response>) {
  const calls: Array<{ url: string; init?: RequestInit }> = []
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    calls.push({ url, init })
    return reply()
  })
  return calls
}

/**
 * The Response takes its content type from the blob, and that type is what gets tested, not the
 * bytes.
 */
const png = () => new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))

describe('fetchLocalImage', () => {
  it('fetches without referrer or cookies into an object URL that release frees once', async () => {
    const calls = stubFetch(png)
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const image = await fetchLocalImage('https://svc.example/share/q/token/a%2Fb/phone/1.png')
    expect(calls).toEqual([
      {
        url: 'https://svc.example/share/q/token/a%2Fb/phone/1.png',
        init: { referrerPolicy: 'no-referrer', credentials: 'omit', cache: 'no-store' },
      },
    ])
    expect(image?.src).toMatch(/^blob:/)
    image!.release()
    image!.release()
    expect(revoke.mock.calls).toEqual([[image!.src]])
    revoke.mockRestore()
  })

  // The first case has a good picture as its reply, so its null can only come from the address
  // check.
  it.each<[string, string, () => Response | Promise<Response>]>([
    ['an address that is not http(s)', 'javascript:alert(1)', png],
    ['a refused fetch', 'https://svc.example/q.png', () => new Response('', { status: 404 })],
    ['a failed fetch', 'https://svc.example/q.png', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'an answer that is no picture',
      'https://svc.example/q.png',
      () => new Response('<html>', { headers: { 'content-type': 'text/html' } }),
    ],
  ])('gives null for %s', async (_, url, reply) => {
    stubFetch(reply)
    expect(await fetchLocalImage(url)).toBeNull()
  })
})
