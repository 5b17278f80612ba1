/*
 * Starts the built server on its configured host and port, and closes it before exiting on SIGINT
 * or SIGTERM.
 */
import { buildServer } from './app'

const { app, settings } = await buildServer()
await app.listen({ port: settings.port, host: settings.host })
console.log(`Tillmo is running at http://${settings.host}:${settings.port}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)))
}
