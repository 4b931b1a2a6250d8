import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { startPreloadPlugin } from './build/startPreload.ts'
import { localPagePlugin } from './build/localPage.ts'

export default defineConfig({
  base: './',
  plugins: [
    // Every component is written with setup: Vue's Options API is left out of the bundle.
    vue({ features: { optionsAPI: false } }),
    // The first page is the login gate; the login token is kept under this key.
    startPreloadPlugin({ first: 'pages/index/index', login: 'pages/login/login', tokenKey: 'X_AUTH_TOKEN' }),
    // The local chart page, built into dist/hybrid/html/.
    localPagePlugin('hybrid/html'),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.APP_VERSION || '1.0.7'),
    __APP_PLATFORM__: JSON.stringify(process.env.APP_PLATFORM || 'Android'),
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1000,
    // Which files each page needs (dist/.vite/manifest.json), for the benchmarks that count a page's bytes.
    manifest: true,
    // Every browser of the es2020 target preloads modules itself: the entry carries no polyfill for it.
    modulePreload: { polyfill: false },
  },
})
