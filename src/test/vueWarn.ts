// Makes every unexpected Vue warning fail the test that caused it. Warnings
// reach us two ways: apps mounted by @vue/test-utils call the global
// warnHandler, apps made with createApp() write to console.warn.

import { config } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'

const seen: string[] = []
const allowed: RegExp[] = []

function escape(text: string): RegExp {
  return new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
}

function record(message: string): void {
  if (!allowed.some((re) => re.test(message))) seen.push(message)
}

/** Lets the running test emit Vue warnings that match `pattern`. */
export function allowVueWarn(pattern: RegExp | string): void {
  allowed.push(typeof pattern === 'string' ? escape(pattern) : pattern)
}

/** The unexpected warnings of the running test so far (and forgets them). */
export function takeVueWarnings(): string[] {
  return seen.splice(0)
}

let installed = false

export function installVueWarnGuard(): void {
  if (installed) return
  installed = true
  config.global.config.warnHandler = (msg, _instance, trace) => record(`[Vue warn]: ${msg}${trace ? `\n${trace}` : ''}`)
  const originalWarn = console.warn.bind(console)
  console.warn = (...args: unknown[]) => {
    const text = args.map((a) => (typeof a === 'string' ? a : String(a))).join(' ')
    if (text.includes('[Vue warn]')) record(text)
    originalWarn(...args)
  }
  beforeEach(() => {
    seen.length = 0
    allowed.length = 0
  })
  afterEach(() => {
    const warnings = takeVueWarnings()
    allowed.length = 0
    if (warnings.length) throw new Error(`Unexpected Vue warning(s):\n${warnings.join('\n---\n')}`)
  })
}
