// The home tab's half of the login gate: with no stored token, every show
// relaunches the login page after 500 ms and nothing is requested.
import { onShow, reLaunch } from '@/shell'
import { LOGIN_ROUTE } from '../routes'
import { hasToken } from '../service/loginStore'
import { usePageTimers } from '../page/usePageTimers'

export function useLoginGate(whenLoggedIn: () => void = () => {}): void {
  const timers = usePageTimers()
  onShow(() => {
    if (hasToken()) whenLoggedIn()
    else timers.later(500, () => reLaunch(LOGIN_ROUTE))
  })
}
