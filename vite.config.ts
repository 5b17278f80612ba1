import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { rpxToCqw } from './scripts/rpx.ts'

/** PostCSS step: width units (750 = the app's width) become container-relative lengths. */
const rpxPlugin = { postcssPlugin: 'tillmo-rpx', Declaration(decl: { value: string }) {
  if (decl.value.includes('rpx')) decl.value = rpxToCqw(decl.value)
} }

/** The three server addresses. Release builds must be given them; stand-in builds use the origin they are served from. */
function serverSettings(mode: string): Record<string, string> {
  const env = { ...loadEnv(mode, process.cwd(), 'TILLMO_'), ...process.env }
  const names = ['TILLMO_BASE_URL', 'TILLMO_HTML_URL', 'TILLMO_WSS_URL'] as const
  if (mode === 'production') {
    const missing = names.filter((n) => !env[n])
    if (missing.length) {
      throw new Error(`A release build needs the server addresses ${missing.join(', ')} (for example TILLMO_BASE_URL=https://api.example.org). ` +
        'Use "npm run build" for a build that talks to the stand-in service.')
    }
    const insecure = names.filter((n) => !/^(https|wss):\/\//.test(env[n] as string))
    if (insecure.length) throw new Error(`${insecure.join(', ')} must be https:// (wss:// for the socket) addresses`)
  }
  return {
    'import.meta.env.VITE_BASE_URL': JSON.stringify(env.TILLMO_BASE_URL ?? ''),
    'import.meta.env.VITE_HTML_URL': JSON.stringify(env.TILLMO_HTML_URL ?? ''),
    'import.meta.env.VITE_WSS_URL': JSON.stringify(env.TILLMO_WSS_URL ?? ''),
    'import.meta.env.VITE_HOTLINE': JSON.stringify(env.TILLMO_HOTLINE ?? ''),
  }
}

/** The app's version name is the package's version: written once, in package.json. */
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig(({ mode }) => ({
  plugins: [vue() as Plugin],
  define: { ...serverSettings(mode), __APP_VERSION__: JSON.stringify(version) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin] } },
  build: {
    target: 'es2020',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 400,
    // Development and stand-in builds also carry the component gallery; release builds do not.
    rollupOptions: mode === 'production' ? {} : { input: { index: 'index.html', gallery: 'gallery.html' } },
  },
  // `npm run dev` serves the app with hot reload and passes the service's paths to a running stand-in.
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api': 'http://127.0.0.1:4173',
      '/media': 'http://127.0.0.1:4173',
      '/test': 'http://127.0.0.1:4173',
      '/ws': { target: 'ws://127.0.0.1:4173', ws: true },
    },
  },
}))
