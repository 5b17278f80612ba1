// The component gallery (development and stand-in builds only): every shared component with sample properties.
import '../styles/tokens.css'
import { createApp } from 'vue'
import { App } from '../App'
import { ScreenStack } from '../framework'
import { installPlatform, platform } from '../platform'
import { webPlatform } from '../platform/web'
import Gallery from './Gallery.vue'

const stack = new ScreenStack()
installPlatform(webPlatform(stack))

const info = platform.device.info()
const g = App.globalData
g.statusBarHeight = info.statusBarHeight || 24
g.naviBarHeight = info.platform === 'ios' ? 44 : 48
g.titleHeight = g.naviBarHeight + g.statusBarHeight
g.isheight = info.windowHeight
g.iswidth = info.windowWidth

createApp(Gallery).mount('#app')
