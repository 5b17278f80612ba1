/** Settings of the stand-in service, from the environment. Nothing secret is built in. */
export interface Settings {
  port: number
  host: string
  /** Folder of the built app to serve; none when empty. */
  appDir: string
  /** Lets tests take a seeded user's credentials through POST /test/login. */
  testLogin: boolean
  /** A newer app version to offer, e.g. "1.3.0"; none when empty. */
  offerVersion: string
  /** The login code the stand-in accepts for every phone; none accepted when empty. */
  loginCode: string
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: Number(env.PORT ?? 4173),
    host: env.HOST ?? '127.0.0.1',
    appDir: env.TILLMO_APP_DIR ?? 'dist',
    testLogin: env.TILLMO_TEST_LOGIN === '1',
    offerVersion: env.TILLMO_OFFER_VERSION ?? '',
    loginCode: env.TILLMO_LOGIN_CODE ?? '',
  }
}
