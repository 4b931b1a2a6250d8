// The local chart page (hybrid/html/index.html and what it loads) is built
// into the same place under the output folder, after the app, as a build of
// its own. Two inputs of one build would share the bundler's runtime helpers
// in a chunk of their own, which the app's entry would then load as well; a
// build of its own leaves the app's files as they are and gives the page all
// it runs. A build of another root (the browser tests' fixture app) has no
// such page and builds nothing more.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build, type LogLevel, type Plugin } from 'vite'

export function localPagePlugin(dir: string): Plugin {
  let root = ''
  let outDir = ''
  let logLevel: LogLevel = 'info'
  return {
    name: 'local-page',
    apply: 'build',
    configResolved(config) {
      root = config.root
      outDir = resolve(config.root, config.build.outDir)
      logLevel = config.logLevel ?? 'info'
    },
    async closeBundle() {
      const pageRoot = join(root, dir)
      if (!existsSync(join(pageRoot, 'index.html'))) return
      await build({
        configFile: false,
        root: pageRoot,
        base: './',
        logLevel,
        publicDir: false,
        build: {
          outDir: join(outDir, dir),
          emptyOutDir: true,
          target: 'es2020',
          assetsInlineLimit: 0,
        },
      })
    },
  }
}
