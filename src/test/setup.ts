// Setup of the unit tests (vitest setupFiles).
import { installVueWarnGuard } from './vueWarn'

installVueWarnGuard()
