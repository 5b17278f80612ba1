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

interface ModuleGraph { getModuleInfo(id: string): { importedIds: string[] } | null }

/**
 * Names the chunk of everything the app's entry module imports, however deep: the first screen's
 * code comes in one file beside the entry, fetched with it, instead of as many small chunks shared
 * with later screens. Later screens keep their own chunks and find these modules already loaded.
 */
function firstLoad(entry: string) {
  let reached: Set<string> | undefined
  return (id: string, graph: ModuleGraph): string | null => {
    if (!reached) {
      reached = new Set()
      const walk = (at: string) => {
        if (reached!.has(at)) return
        reached!.add(at)
        for (const next of graph.getModuleInfo(at)?.importedIds ?? []) walk(next)
      }
      walk(entry)
    }
    return id !== entry && reached.has(id) ? 'app' : null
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
    // Phones' browsers fetch module preloads themselves; older ones fetch the modules when imported.
    modulePreload: { polyfill: false },
    // Development and stand-in builds also carry the component gallery; release builds do not.
    rollupOptions: {
      ...(mode === 'production' ? {} : { input: { index: 'index.html', gallery: 'gallery.html' } }),
      output: { codeSplitting: { groups: [{ debugName: 'app', name: firstLoad(fileURLToPath(new URL('./src/main.ts', import.meta.url))) }] } },
      // The first screen is also in the screen table's lazy loaders, for tests; the app takes it from the entry.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/pages/index/index.vue')) return
        handler(level, log)
      },
    },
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
