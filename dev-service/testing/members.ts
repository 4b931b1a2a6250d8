// The setup most area tests share: a dev service for the test file and its
// two seeded members, logged in afresh before each test (the service goes
// back to its seeds, and its sessions with them, before every test).

import { beforeEach } from 'vitest'
import type { DevService, DevServiceOptions } from '../server'
import { useDevService } from './service'
import { seededClients, SignedClient, type LoginResult } from './signer'

export { op } from './seeded'

export interface SeededMembers {
  service: DevService
  /** The verified member with a trade password. */
  demo: SignedClient
  /** The member with neither check. */
  fresh: SignedClient
}

/**
 * The service and the two members. The clients are the same objects for the
 * whole file, so a test may take them apart at the top; before each test they
 * take over that test's fresh sessions.
 */
export function useSeededMembers(options: DevServiceOptions = {}): SeededMembers {
  const service = useDevService(options)
  const notYet = {} as LoginResult
  const members: SeededMembers = { service, demo: new SignedClient('', notYet), fresh: new SignedClient('', notYet) }
  beforeEach(async () => {
    const clients = await seededClients(service.url)
    Object.assign(members.demo, clients.demo)
    Object.assign(members.fresh, clients.fresh)
  })
  return members
}
