import { createApp } from 'vue'
import { createShell, loadersFromGlob } from './shell'
import { APP_CONFIG } from './pages.config'
import { PAGE_MODULES } from './pageModules'
import { App } from './common/app'

const shell = createShell(APP_CONFIG, loadersFromGlob(PAGE_MODULES))
createApp(App).use(shell).mount('#app')
