// What DOMPurify removes is checked in the browser (e2e/html.test.ts): the
// unit tests' DOM does not sanitize as a browser does.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './html'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

describe('sanitizeHtml', () => {
  it.each([undefined, null, 3, {}, ''])('gives "" for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('DOMPurify', () => {
  it('is imported by the sanitizer alone', () => {
    const files: string[] = []
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name)
        if (statSync(path).isDirectory()) walk(path)
        else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts')) files.push(path)
      }
    }
    walk(SRC)
    const importers = files.filter((file) =>
      /from ['"]dompurify['"]|import\(\s*['"]dompurify['"]\s*\)/.test(readFileSync(file, 'utf8')),
    )
    expect(importers.map((file) => relative(SRC, file))).toEqual(['common/text/html.ts'])
  })
})
