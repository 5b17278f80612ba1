import type { ScreenStack } from './stack'

/**
 * The browser's back (Android's back key in a web view) goes back one screen. A guard entry
 * in the history catches it; on the last screen (the home screen's quit mark) the app is left.
 */
export function installBackKey(stack: ScreenStack, quit: () => void, win: Window = window): () => void {
  const guard = { tillmo: 'guard' }
  win.history.replaceState({ tillmo: 'base' }, '')
  win.history.pushState(guard, '')
  const onPop = () => {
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
