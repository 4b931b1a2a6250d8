/*
 * Enforces the import order of the folders in src/common by reading their source files as text.
 * `specifiersOf` pulls the import paths out of a file, `folderOf` maps each to a folder, and
 * `importsOut` keeps those that lead into another folder; a case per layer then allows only the
 * folders listed before it. The last two tables test the helpers themselves, since a pattern that
 * matched nothing would let every layer pass.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * The folders of src/common, lowest first: each imports only the folders
 * before it (and the shell, the libraries and itself), never one after it.
 */
const LAYERS = [
  'text',
  'routes',
  'notice',
  'service',
  'links',
  'page',
  'session',
  'socket',
  'market',
  'gates',
  'app',
] as const

const COMMON = dirname(fileURLToPath(import.meta.url))
/**
 * Read from the disk, so a new folder fails the first case until it is given a place in LAYERS.
 */
const FOLDERS = readdirSync(COMMON, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)

/** What a module names as its imports: static and dynamic imports, re-exports and mocked modules. */
function specifiersOf(source: string): string[] {
  const found: string[] = []
  // Works on plain text, so .vue files need no parser. The bracket after `import` is optional,
  // which covers both `import './a.css'` and `import('./a')`, and \1 demands the same quote at
  // both ends.
  const pattern = /(?:\bfrom\s*|\bimport\s*\(?\s*|\bvi\.mock\(\s*)(['"])([^'"\n]+)\1/g
  for (const match of source.matchAll(pattern)) found.push(match[2]!)
  return found
}

/** The folder of src/common that `specifier`, imported by `file`, lies in; null outside the folders. */
function folderOf(file: string, specifier: string): string | null {
  let target: string
  if (specifier.startsWith('@/common/')) target = join(COMMON, specifier.slice('@/common/'.length))
  else if (specifier.startsWith('.')) target = resolve(dirname(file), specifier)
  else return null
  // The first path segment names the folder. A target outside src/common starts with '..' and a
  // file directly in it gives its own name; neither is in FOLDERS, so both yield null.
  const first = relative(COMMON, target).split(sep)[0]!
  return FOLDERS.includes(first) ? first : null
}

function filesUnder(folder: string): string[] {
  // Names come back relative to `folder`, subfolders included, and are joined to it again below.
  // Test files match too, so they keep to the same order.
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(ts|vue)$/.test(name))
    .map((name) => join(folder, name))
}

interface Import {
  file: string
  specifier: string
  layer: string
}

/** The imports of a layer's files that lead into another folder of src/common. */
function importsOut(layer: string): Import[] {
  const out: Import[] = []
  for (const file of filesUnder(join(COMMON, layer))) {
    for (const specifier of specifiersOf(readFileSync(file, 'utf8'))) {
      const target = folderOf(file, specifier)
      // Null, meaning a library, the shell or a path outside the folders, and the layer's own
      // folder are both skipped.
      if (target && target !== layer) out.push({ file: relative(COMMON, file), specifier, layer: target })
    }
  }
  return out
}

describe('the layers of src/common', () => {
  it('places every folder in the order', () => {
    expect([...FOLDERS].sort()).toEqual([...LAYERS].sort())
  })

  // The slice holds the folders before the layer: none for 'text', which may import no other
  // folder, and 'text' and 'routes' for 'notice'.
  it.each(LAYERS.map((layer, i) => [layer, LAYERS.slice(0, i)] as const))(
    '%s imports only the layers below it',
    (layer, below) => {
      // Keeps whole entries, so a failure shows the file and the import that broke the order.
      const upward = importsOut(layer).filter((i) => !(below as readonly string[]).includes(i.layer))
      expect(upward).toEqual([])
    },
  )

  it.each<[string, string[]]>([
    ["import { isOk, type CallResult } from '../service/request'", ['../service/request']],
    ["import type { AgreementLink } from '@/common/page'", ['@/common/page']],
    ['export * from \'./links\'\nexport { a } from "../text/values"', ['./links', '../text/values']],
    ["import '../app/base.css'", ['../app/base.css']],
    ["const { webPageRoute } = await import('../links')", ['../links']],
    ["vi.mock('@/common/service/ServiceClient', async () => ({}))", ['@/common/service/ServiceClient']],
    [
      "<script setup lang=\"ts\">\nimport {\n  ShellView,\n  onAppShow,\n} from '@/shell'\nimport X from '../page/X.vue'\n</script>",
      ['@/shell', '../page/X.vue'],
    ],
  ])('reads the imports of %j', (source, specifiers) => {
    expect(specifiersOf(source)).toEqual(specifiers)
  })

  it.each<[string, string, string | null]>([
    ['page/forms.ts', '../notice/notice', 'notice'],
    ['page/forms.ts', './rules', 'page'],
    ['market/tradeForm.ts', '@/common/text', 'text'],
    ['market/tradeForm.ts', '@/common/notice/keepDecimal', 'notice'],
    ['app/App.vue', '../session', 'session'],
    ['links/links.ts', '@/pages.config', null],
    ['links/links.ts', '@/shell', null],
    ['links/links.ts', 'vue', null],
    ['page/forms.ts', '../../pages.config', null],
    ['layers.test.ts', './layers.test', null],
  ])('in %s, %s lies in %s', (file, specifier, layer) => {
    // Only the path is computed, so the files named in the table need not exist. For example
    // '../../pages.config' from page/forms.ts resolves to one level above src/common and gives
    // null.
    expect(folderOf(join(COMMON, file), specifier)).toBe(layer)
  })
})
