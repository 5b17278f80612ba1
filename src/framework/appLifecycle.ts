import type { DeviceService } from '../platform/types'
import { appState } from './screen'
import type { ScreenStack } from './stack'

/** The app record's hooks for the app's show and hide. */
export interface AppHooks {
  onShow(): void
  onHide(): void
}

/**
 * Follows the app going to the background and coming back: `appState.visible` changes first (what
 * plays stops or may play again), then on hide every open screen's hide hook and the app's, and on
 * show the app's show hook and the top screen's. Answers the unsubscribe.
 */
export function followAppVisibility(stack: ScreenStack, device: Pick<DeviceService, 'appVisible' | 'onAppVisibility'>, app: AppHooks): () => void {
  appState.visible = device.appVisible()
  return device.onAppVisibility((visible) => {
    if (visible === appState.visible) return
    appState.visible = visible
    if (visible) {
      app.onShow()
      stack.appShown()
    } else {
      stack.appHidden()
      app.onHide()
    }
  })
}
