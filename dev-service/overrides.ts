// What tests ask of the next replies of a path (control surface), and the
// log of the requests the service received.

import type {
  DropOverride,
  EditOverride,
  HeaderOverride,
  LoggedRequest,
  ReplyOverride,
  StallOverride,
} from './control-types'

interface Kinds {
  reply: ReplyOverride
  edit: EditOverride
  drop: DropOverride
  stall: StallOverride
  header: HeaderOverride
}
export type OverrideKind = keyof Kinds

interface Entry<T> {
  value: T
  /** Replies left; Infinity until cleared. */
  left: number
}

export class Overrides {
  private entries = new Map<string, Entry<unknown>[]>()

  add<K extends OverrideKind>(kind: K, value: Kinds[K]): void {
    const times = value.times
    const left = times === undefined || times === null ? Infinity : Math.max(0, Math.floor(times))
    if (left === 0) return
    const key = `${kind} ${value.path}`
    const queue = this.entries.get(key) ?? []
    queue.push({ value, left })
    this.entries.set(key, queue)
  }

  /** The override of that kind for the path, used up by one reply; overrides of a kind apply in the order given. */
  take<K extends OverrideKind>(kind: K, path: string): Kinds[K] | undefined {
    const key = `${kind} ${path}`
    const queue = this.entries.get(key)
    const head = queue?.[0]
    if (!queue || !head) return undefined
    head.left -= 1
    if (head.left <= 0) queue.shift()
    if (queue.length === 0) this.entries.delete(key)
    return head.value as Kinds[K]
  }

  /** Every override of that kind for the path (several headers may be set at once), each used up by one reply. */
  takeAll<K extends OverrideKind>(kind: K, path: string): Kinds[K][] {
    const key = `${kind} ${path}`
    const queue = this.entries.get(key) ?? []
    const values = queue.map((entry) => {
      entry.left -= 1
      return entry.value as Kinds[K]
    })
    const rest = queue.filter((entry) => entry.left > 0)
    if (rest.length) this.entries.set(key, rest)
    else this.entries.delete(key)
    return values
  }

  clear(path?: string): void {
    if (path === undefined) this.entries.clear()
    else
      for (const key of [...this.entries.keys()]) if (key.slice(key.indexOf(' ') + 1) === path) this.entries.delete(key)
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = []
  constructor(private readonly limit = 500) {}

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry)
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit)
    return entry
  }

  list(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((entry) => entry.path === path) : [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}
