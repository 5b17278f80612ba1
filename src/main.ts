// The component library's base rules (the fonts of buttons and inputs among them) are the app's
// too: they come first, with the app's own styles after them, whichever library part arrives later.
import 'vant/es/style/base.css'
import './styles/tokens.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import AppView from './App.vue'
import { App } from './App'
import { ScreenStack, appState, followAppVisibility, installBackKey } from './framework'
import { installPlatform, platform } from './platform'
import { webPlatform } from './platform/web'
import { installServices } from './services'
import navs from './components/navigation/navigation.vue'
import { api } from './api'
import { entryPath, screenLoader } from './pages'
import home from './pages/index/index.vue'

// The first screen comes in the entry's own chunk: its code arrives with the app's, in one wave.
const stack = new ScreenStack((route) => (route === entryPath ? async () => ({ default: home }) : screenLoader(route)))
installPlatform(webPlatform(stack))

const app = createApp(AppView, { stack })
installServices(app)
app.component('navs', navs)
app.use(createPinia())

App.onLaunch()
app.mount('#app')
void stack.open('/' + entryPath)
installBackKey(stack, () => platform.device.quit(), window, () => platform.ui.dismiss?.() ?? false)
followAppVisibility(stack, platform.device, App)

// Development builds expose the app's services for the browser tests and the console.
if (import.meta.env.MODE !== 'production') {
  Object.assign(window, { __tillmo: { stack, platform, api, App, appState } })
}
