// The fixture app of e2e/fixtures/app/: the real shell with a few pages that
// put shared pieces to work, built with the app's own Vite configuration into
// a folder of its own, once for a test file; and the app itself built so with
// build settings of a test's own.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { useAppSession, type AppSession, type ServedApp } from './app'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const FIXTURE = fileURLToPath(new URL('../fixtures/app', import.meta.url))

/** The fixture's routes. */
export const FIXTURE_ROUTES = {
  list: '/pages/fixture/list',
  pad: '/pages/fixture/pad',
  html: '/pages/fixture/html',
  depth: '/pages/fixture/depth',
} as const

/** Builds the app at `root` with the app's own configuration and the build settings `env` (VITE_...) into a folder of its own. */
async function buildInto(root: string, env: Record<string, string> = {}): Promise<ServedApp> {
  const dir = mkdtempSync(join(tmpdir(), 'zaz-fixture-'))
  const remove = () => rmSync(dir, { recursive: true, force: true })
  try {
    await build({
      configFile: join(ROOT, 'vite.config.ts'),
      root,
      base: './',
      // The app's own pictures (the empty view's, the tab bar's) come from the repository's public folder.
      publicDir: join(ROOT, 'public'),
      build: { outDir: dir, emptyOutDir: true },
      define: Object.fromEntries(
        Object.entries(env).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
      ),
      logLevel: 'warn',
    })
  } catch (error) {
    remove()
    throw error
  }
  return { dir, remove }
}

export const buildFixtureApp = (): Promise<ServedApp> => buildInto(FIXTURE)

/** The app itself, built with other build settings, e.g. a short time limit. */
export const buildAppWith = (env: Record<string, string>): Promise<ServedApp> => buildInto(ROOT, env)

/** The session of a browser test file that drives the fixture app. */
export function useFixtureSession(): AppSession {
  return useAppSession({ app: buildFixtureApp })
}
