import type { ScreenStack } from './stack'

/**
 * The browser's back (Android's back key in a web view) goes back one screen. A guard entry
 * in the history catches it; on the last screen (the home screen's quit mark) the app is left.
 * An open dialog or picture preview (`dismiss` closes it and says so) takes the key first.
 */
export function installBackKey(stack: ScreenStack, quit: () => void, win: Window = window, dismiss: () => boolean = () => false): () => void {
  const guard = { tillmo: 'guard' }
  win.history.replaceState({ tillmo: 'base' }, '')
  win.history.pushState(guard, '')
  const onPop = () => {
    if (dismiss()) {
      win.history.pushState(guard, '')
      return
    }
    const outcome = stack.backKey()
    if (outcome === 'quit') {
      win.removeEventListener('popstate', onPop)
      quit()
      return
    }
    win.history.pushState(guard, '')
  }
  win.addEventListener('popstate', onPop)
  return () => win.removeEventListener('popstate', onPop)
}
