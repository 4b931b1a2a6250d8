// The app's visibility: the App component's show and hide hooks, and whether
// the document is on screen, as the pages' show and hide follow it.

import { addHook, runHooks } from './page'

const appHooks = { show: new Set<() => unknown>(), hide: new Set<() => unknown>() }
/** False while no shell runs and while the document is hidden. */
let appVisible = false

/** For the App component: at start and at every return of the app to the foreground. */
export const onAppShow = (fn: () => unknown) => addHook(appHooks.show, fn)
/** For the App component: whenever the app goes to the background (the document is hidden). */
export const onAppHide = (fn: () => unknown) => addHook(appHooks.hide, fn)

function fireApp(kind: 'show' | 'hide'): void {
  runHooks(appHooks[kind])
}

/** Whether a page may be shown now. */
export function isAppVisible(): boolean {
  return appVisible
}

/** A new shell counts as on screen until its launch reads the document. */
export function openVisibility(): void {
  appVisible = true
}

/** The launch shows the app even when it starts in a background tab. */
export function showAppAtLaunch(): void {
  appVisible = document.visibilityState !== 'hidden'
  fireApp('show')
}

/**
 * Follows the document's visibility: the app's show hooks run before the top
 * page is shown again, its hide hooks after the top page is hidden. Returns
 * the function that stops following it.
 */
export function watchVisibility(top: { show: () => void; hide: () => void }): () => void {
  const onChange = () => {
    const visible = document.visibilityState !== 'hidden'
    if (visible === appVisible) return
    appVisible = visible
    if (visible) {
      fireApp('show')
      top.show()
    } else {
      top.hide()
      fireApp('hide')
    }
  }
  document.addEventListener('visibilitychange', onChange)
  return () => document.removeEventListener('visibilitychange', onChange)
}

/** The shell is gone: its app hooks go, and no page is shown until the next one starts. */
export function closeVisibility(): void {
  appVisible = false
  appHooks.show.clear()
  appHooks.hide.clear()
}
