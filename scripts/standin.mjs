// The built app and the stand-in service on one port, for the benches: build, start, wait, stop.
import { spawn, spawnSync } from 'node:child_process'

/** Builds the app for the stand-in into dist/. */
export function buildApp() {
  const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'standin', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

/**
 * Starts the service on `port`, serving the built app in `env.TILLMO_APP_DIR` (dist/ when not
 * given), and waits until it answers.
 */
export async function startStandin(port, env = {}) {
  const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), TILLMO_APP_DIR: 'dist', TILLMO_TEST_LOGIN: '', ...env },
  })
  let exited = false
  server.on('exit', () => (exited = true))
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      /* already gone */
    }
  }
  process.on('exit', stop)
  for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => process.exit(130))
  const base = `http://127.0.0.1:${port}`
  for (let i = 0; ; i++) {
    // Another service on the port would answer in its place.
    if (exited) throw new Error(`the stand-in service on port ${port} stopped at once (is the port taken?)`)
    try {
      if ((await fetch(base + '/')).ok) return { base, stop }
    } catch {
      /* not up yet */
    }
    if (i > 150) {
      stop()
      throw new Error('the stand-in service did not start')
    }
    await new Promise((r) => setTimeout(r, 200))
  }
}

/** Builds the app for the stand-in, starts the service on `port` and waits until it answers. */
export async function startBuiltStandin(port, env = {}) {
  buildApp()
  return startStandin(port, env)
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
