// A dev service in the test's own process for one test file: started before
// its tests, back to its seeds before each test, closed after them.

import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startDevService, type DevService, type DevServiceOptions } from '../server'

export function useDevService(options: DevServiceOptions = {}): DevService {
  let running: DevService | undefined
  beforeAll(async () => {
    running = await startDevService({ staticDir: null, tickMs: 0, ...options })
  })
  afterAll(() => running?.close())
  beforeEach(() => running?.state.reset())

  const service = (): DevService => {
    if (!running) throw new Error('the dev service is not running')
    return running
  }
  return {
    get url() {
      return service().url
    },
    get port() {
      return service().port
    },
    get servesApp() {
      return service().servesApp
    },
    get state() {
      return service().state
    },
    get publicKey() {
      return service().publicKey
    },
    close: () => service().close(),
  }
}
