// Setup of the unit tests (vitest setupFiles).
import { clearLeftTimersAfterAll } from './leftTimers'
import { installVueWarnGuard } from './vueWarn'

installVueWarnGuard()
clearLeftTimersAfterAll()
