/*
 * Drives the sockets through two fakes: one stands in for the shell and its page hooks, the other
 * for socket.io-client, recording each opened socket in fakeSockets. Tests of openSocket push
 * events by hand and look at what reaches the listeners or the whenAnswered callbacks. Tests of
 * usePageSocket run the show, hide and unload hooks, then flush promises, because opening waits
 * for nextTick. Both fakes are reset before each test, so fakeSockets[0] is the first socket of
 * the current one.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeSockets, refuseSockets, resetFakeSockets } from '@/test/fakeSocket'
import { mountComposable } from '@/test/mountComposable'
import { openSocket, usePageSocket, type SocketConnection } from '.'

/**
 * An object, so that a test can change the value after openSocket has taken its auth function.
 */
const token = { value: '' }

// Vitest hoists vi.mock above the imports, so the factory loads the fake itself instead of using
// an imported binding that may not be ready.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)
vi.mock('socket.io-client', async () => (await import('@/test/fakeSocket')).socketIoModule)

beforeEach(() => {
  resetFakeShell()
  resetFakeSockets()
})

describe('openSocket', () => {
  it('registers each listener once, hands on messages until closed, and neither sends nor hands on after', async () => {
    const got: unknown[] = []
    const connection = openSocket('http://127.0.0.1:1/chat', { markerList: (p) => got.push(p) })
    const [socket] = fakeSockets
    expect(socket!.url).toBe('http://127.0.0.1:1/chat')
    expect(socket!.events).toEqual(['markerList'])
    await socket!.push('markerList', 'a')
    connection.emit('hey', 'b')
    // A message that arrives while the close is on its way is dropped too.
    const late = socket!.handlers.get('markerList')![0]!
    connection.close()
    connection.close()
    // This handler was taken before close() removed the listeners, so only the connection's own
    // open flag can drop the message.
    late('c')
    connection.emit('hey', 'd')
    expect(got).toEqual(['a'])
    expect(socket!.sent).toEqual([['hey', 'b']])
    expect(socket!.closed).toBe(true)
    expect(socket!.events).toEqual([])
  })

  // The handshake asks for `auth` when it is made: a token stored since the opening goes along.
  it.each<[string, (() => Record<string, unknown>) | undefined, unknown]>([
    ['with no auth, the default options', undefined, undefined],
    ['with auth, what it gives at the handshake', () => ({ token: token.value }), { token: 'b' }],
  ])('connects %s', (_case, auth, handshake) => {
    token.value = 'a'
    openSocket('/chat', {}, auth && { auth })
    token.value = 'b'
    // Without auth, io is called with the address alone, hence undefined and not an empty object.
    expect(fakeSockets[0]!.options).toEqual(auth ? { auth: expect.any(Function) } : undefined)
    expect(fakeSockets[0]!.handshakeAuth()).toEqual(handshake)
  })
})

describe('openSocket: the server’s answer', () => {
  /** A connection, the answers handed to what waits for one, and a way to ask. */
  function opened() {
    const answers: (string | null)[] = []
    const connection = openSocket('/chat', {})
    return {
      connection,
      socket: fakeSockets.at(-1)!,
      answers,
      ask: () => connection.whenAnswered((a) => answers.push(a)),
    }
  }

  // Each expected list has two entries: the first from the callback queued before the answer, the
  // second from the one that asks afterwards and is called at once. The refusal is trimmed and cut
  // to 100 characters, and an empty one stays "", distinct from null for taken.
  it.each<[string, string | null, (string | null)[]]>([
    ['taken', null, [null, null]],
    ['refused', ' 请先登录 ', ['请先登录', '请先登录']],
    ['refused at length', 'x'.repeat(500), ['x'.repeat(100), 'x'.repeat(100)]],
    ['refused without a text', '', ['', '']],
  ])('once %s, hands it to what waited and at once to what asks after', async (_case, refusal, expected) => {
    refuseSockets(refusal)
    const { answers, ask } = opened()
    ask()
    expect(answers).toEqual([])
    await flushPromises()
    ask()
    expect(answers).toEqual(expected)
  })

  it('waits through a failed try and while the connection is down, until it is up again', async () => {
    const { socket, answers, ask } = opened()
    await flushPromises()
    // A disconnect clears the earlier answer, so the next question is queued instead of getting
    // the outdated null.
    await socket.push('disconnect', 'transport close')
    ask()
    await socket.push('connect_error', new Error('xhr poll error'))
    expect(answers).toEqual([])
    await socket.push('connect', undefined)
    expect(answers).toEqual([null])
  })

  it('hands nothing on once closed', async () => {
    refuseSockets('请先登录')
    const { connection, answers, ask } = opened()
    ask()
    // Closing empties the queue, and the later ask() returns early, so neither callback runs.
    connection.close()
    await flushPromises()
    ask()
    expect(answers).toEqual([])
  })
})

describe('usePageSocket', () => {
  async function hook(name: 'onShow' | 'onHide' | 'onUnload') {
    runHooks(name)
    await flushPromises()
  }

  it('opens at each show after the render, closes when hidden or unloaded, and opens anew on the next show', async () => {
    const open = vi.fn(() => openSocket('/x', {}))
    const { result, unmount } = mountComposable(() => usePageSocket<SocketConnection>(open))
    expect(result.current()).toBeNull()
    await hook('onShow')
    // A second show without a hide between them keeps the open connection.
    await hook('onShow')
    expect(open).toHaveBeenCalledTimes(1)
    expect(result.current()).not.toBeNull()
    await hook('onHide')
    expect(fakeSockets.map((s) => s.closed)).toEqual([true])
    expect(result.current()).toBeNull()
    await hook('onShow')
    expect(fakeSockets.map((s) => s.closed)).toEqual([true, false])
    await hook('onUnload')
    expect(fakeSockets.map((s) => s.closed)).toEqual([true, true])
    unmount()
  })

  it('opens nothing when the page is hidden before the render that follows its show', async () => {
    const open = vi.fn(() => openSocket('/x', {}))
    const { unmount } = mountComposable(() => usePageSocket(open))
    runHooks('onShow')
    // The hide runs before the nextTick callback and clears the wanted flag, which that callback
    // checks before opening.
    runHooks('onHide')
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    unmount()
  })

  it('closes with the component', async () => {
    const { unmount } = mountComposable(() => usePageSocket(() => openSocket('/x', {})))
    await hook('onShow')
    // Neither hide nor unload has run here, so the close comes from onBeforeUnmount alone.
    unmount()
    expect(fakeSockets.map((s) => s.closed)).toEqual([true])
  })
})
