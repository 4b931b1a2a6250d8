// The service's side of a page test that talks through the request instance:
// each post is recorded, path and body as sent, and answered by the test.
import { vi } from 'vitest'
import { RequestInstance } from '@/common/service'

export interface Posted {
  path: string
  body: Record<string, unknown>
}

/** Replaces the request instance's post (until vi.restoreAllMocks()): records into `posted`, replies with `answer()`. */
export function recordPosts(posted: Posted[], answer: () => Promise<unknown>): void {
  vi.spyOn(RequestInstance, 'post').mockImplementation((async (path: string, body: Record<string, unknown>) => {
    posted.push({ path, body: { ...body } })
    return answer()
  }) as never)
}
