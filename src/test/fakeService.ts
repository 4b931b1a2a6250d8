// The service as page tests meet it: every operation of the signed client and
// of the auth client, and the image upload, as a mock that the test answers.
// A page is tested on what it sends and on what it does with the answer;
// what the clients themselves make of a reply is their own tests' business.
// A test puts the fakes in place of the modules it needs, e.g.
//
//   vi.mock('@/common/service/ServiceClient', async (original) =>
//     (await import('@/test/fakeService')).serviceClientModule(await original()))
//
// and answers with `fakeService.checkCard.mockResolvedValue(...)`. An
// operation that the test did not answer yields a failure object, as a call
// without a reply does.
import { flushPromises } from '@vue/test-utils'
import { vi, type Mock } from 'vitest'
import { AUTH_OPERATIONS, OPERATIONS, type OperationName } from '@/common/service/operations'
import { ServiceFailure, type CallResult } from '@/common/service/request'
import type { UploadResult } from '@/common/service/upload'

export type FakeOperation = Mock<(body?: any, options?: unknown) => Promise<CallResult>>
type AuthOperationName = keyof typeof AUTH_OPERATIONS

const unanswered = async (): Promise<CallResult> => new ServiceFailure('not answered in this test')

function fakeOperations<K extends string>(names: readonly K[]): Record<K, FakeOperation> {
  return Object.fromEntries(names.map((name) => [name, vi.fn(unanswered)])) as Record<K, FakeOperation>
}

/** The operations of the signed client. */
export const fakeService = fakeOperations<OperationName>(OPERATIONS.map(([name]) => name))
/** The bodies that the page sent with `operation`, in order. */
export const bodiesOf = (operation: OperationName): Record<string, unknown>[] =>
  fakeService[operation].mock.calls.map(([body]) => body as Record<string, unknown>)
/** The operations of the auth client. */
export const fakeAuth = fakeOperations(Object.keys(AUTH_OPERATIONS) as AuthOperationName[])
/** The image upload: nothing picked unless told. */
export const fakeUpload = vi.fn(async (): Promise<UploadResult | null> => null)

/** A reply of success: `data` (an empty list unless given) and the service's `msg` (empty unless given). */
export const ok = (data: unknown = [], msg = ''): CallResult => ({ code: 200, msg, data })

/** Answers from which a page has no message of the service to show: no reply at all, and a refusal without `msg`. */
export const REPLIES_WITHOUT_MESSAGE: [what: string, reply: CallResult][] = [
  ['a failure without a reply', new ServiceFailure('Network Error')],
  ['a reply without msg', { code: 201, data: [] } as unknown as CallResult],
]

/** Holds the next call of `operation` until the test answers it (and lets the page react). */
export function heldReply(operation: OperationName): (res: CallResult) => Promise<void> {
  let answer!: (res: CallResult) => void
  fakeService[operation].mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
  return async (res) => {
    answer(res)
    await flushPromises()
  }
}

/** The names of the operations called so far, signed and auth alike, each once. */
export function operationsCalled(): string[] {
  return Object.entries({ ...fakeService, ...fakeAuth })
    .filter(([, operation]) => operation.mock.calls.length > 0)
    .map(([name]) => name)
}

/** Forgets every call and answer: each operation is unanswered again. */
export function resetFakeService(): void {
  for (const operation of [...Object.values(fakeService), ...Object.values(fakeAuth)])
    operation.mockReset().mockImplementation(unanswered)
  fakeUpload.mockReset().mockImplementation(async () => null)
}

/** '@/common/service/ServiceClient' with the fake operations in the client (its settings and helpers stay). */
export function serviceClientModule<M extends { ServiceClient: object }>(original: M): M {
  const client = { ...original.ServiceClient, ...fakeService }
  return { ...original, ServiceClient: client, default: client }
}

/** '@/common/service/AuthClient' with the fake operations in the client. */
export function authClientModule<M extends { AuthClient: object }>(original: M): M {
  const client = { ...original.AuthClient, ...fakeAuth }
  return { ...original, AuthClient: client, default: client }
}

/** '@/common/service/upload' with the fake upload. */
export function uploadModule<M extends { uploadImage: unknown }>(original: M): M {
  return { ...original, uploadImage: fakeUpload }
}

/** The names of the fake operations that were called, in no particular order. */
export function calledOperations(): string[] {
  return Object.entries({ ...fakeService, ...fakeAuth })
    .filter(([, operation]) => operation.mock.calls.length > 0)
    .map(([name]) => name)
}
