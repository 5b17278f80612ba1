// Builds the app and serves it with the stand-in service from one address.
import { spawnSync, spawn } from 'node:child_process'

const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'standin', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)
const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], { stdio: 'inherit', env: { ...process.env, TILLMO_APP_DIR: 'dist' } })
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => server.kill(s))
server.on('exit', (code) => process.exit(code ?? 0))
