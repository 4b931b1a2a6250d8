import { defineConfig, mergeConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'
import viteConfig from './vite.config.ts'

/** Vant's per-component style entries and plain CSS imports load nothing in the unit tests. */
const EMPTY_MODULE = fileURLToPath(new URL('./src/test/emptyModule.ts', import.meta.url))
const STYLE_ALIASES = [
  { find: /^vant\/es\/[\w-]+\/style(?:\/index(?:\.m?js)?)?$/, replacement: EMPTY_MODULE },
  { find: /^[^?]*\.css$/, replacement: EMPTY_MODULE },
]

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'hybrid/**/*.test.ts'],
            setupFiles: ['src/test/setup.ts'],
            alias: STYLE_ALIASES,
          },
        },
        {
          extends: true,
          test: {
            name: 'service',
            environment: 'node',
            include: ['dev-service/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.test.ts'],
            testTimeout: 60_000,
            hookTimeout: 60_000,
            // What a browser test polls for may take a while on a loaded machine: a poll goes on
            // as soon as its condition holds, and gives up only after this long.
            expect: { poll: { timeout: 10_000 } },
            maxWorkers: 4,
            sequence: { groupOrder: 1 },
          },
        },
      ],
    },
  }),
)
