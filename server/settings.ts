/** Settings of the stand-in service, from the environment. Nothing secret is built in. */
export interface Settings {
  port: number
  host: string
  /**
   * The address clients reach the service at, for the addresses its replies hand out (the logo);
   * http://HOST:PORT when empty. Replies never take it from the request's Host header.
   */
  publicUrl: string
  /** Folder of the built app to serve; none when empty. */
  appDir: string
  /** Lets tests take a seeded user's credentials through POST /test/login. */
  testLogin: boolean
  /** A newer app version to offer, e.g. "1.3.0"; none when empty. */
  offerVersion: string
  /** The login code the stand-in accepts for every phone; none accepted when empty. */
  loginCode: string
  /** The customer-service hotline the user record's reply hands out. */
  hotline: string
  /** The largest picture and video an upload may carry, in bytes (the app's own limits). */
  uploadPictureBytes: number
  uploadVideoBytes: number
}

const bytes = (v: string | undefined, fallback: number) => (v && Number(v) > 0 ? Number(v) : fallback)

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: Number(env.PORT ?? 4173),
    host: env.HOST ?? '127.0.0.1',
    publicUrl: env.TILLMO_PUBLIC_URL ?? '',
    appDir: env.TILLMO_APP_DIR ?? 'dist',
    testLogin: env.TILLMO_TEST_LOGIN === '1',
    offerVersion: env.TILLMO_OFFER_VERSION ?? '',
    loginCode: env.TILLMO_LOGIN_CODE ?? '',
    hotline: env.TILLMO_HOTLINE || '400-000-0000',
    uploadPictureBytes: bytes(env.TILLMO_UPLOAD_PICTURE_BYTES, 20_480_000),
    uploadVideoBytes: bytes(env.TILLMO_UPLOAD_VIDEO_BYTES, 52_428_800),
  }
}

/** The settings with `publicUrl` filled in from the host and port when it was left empty. */
export function completeSettings(s: Settings): Settings {
  return { ...s, publicUrl: (s.publicUrl || `http://${s.host}:${s.port}`).replace(/\/+$/, '') }
}
