import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) => mergeConfig(viteConfig({ ...env, mode: 'test' }), {
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://standin.test' } },
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The component library ships its styles as CSS imports; let Vite load them.
    server: { deps: { inline: [/[\\/]vant[\\/]/] } },
  },
}))
