// Builds the app and serves it with the stand-in service from one address.
import { spawnSync, spawn } from 'node:child_process'
import { randomInt } from 'node:crypto'

const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'standin', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

// The code every phone logs in with: the setting when given, else a fresh one for this run.
const loginCode = process.env.TILLMO_LOGIN_CODE || String(randomInt(0, 1_000_000)).padStart(6, '0')
console.log(`Login code for every phone (TILLMO_LOGIN_CODE): ${loginCode}`)

const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], { stdio: 'inherit', env: { ...process.env, TILLMO_APP_DIR: 'dist', TILLMO_LOGIN_CODE: loginCode } })
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => server.kill(s))
server.on('exit', (code) => process.exit(code ?? 0))
