import { createApp } from 'vue'
import { createShell, loadersFromGlob } from './shell'
import { APP_CONFIG } from './pages.config'
import { App } from './common/app'

const shell = createShell(APP_CONFIG, loadersFromGlob(import.meta.glob('./pages/**/*.vue')))
createApp(App).use(shell).mount('#app')
