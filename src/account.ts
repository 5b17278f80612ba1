/** What the shell shares with the account screens: the login screen and the storage keys. */
export const loginPath = '/pages/login/login'

export const storageKeys = {
  /** Credentials, kept in the secure store. */
  token: 'token',
  sign: 'sign',
  /** 1 while the user is logged in. */
  islogin: 'islogin',
  /** Address of the screen to return to after login. */
  mburl: 'mburl',
  /** The customer-service hotline. */
  phone: 'phone',
  /** 1 once the publishing agreement was accepted on this phone; logout leaves it. */
  upone: 'upone',
  /** An address for the web-page screen, read (and removed) when it is opened with url "storage". */
  webviewurl: 'webviewurl',
  /** The account's role name from the last login that leads into a new user's setup; empty without a role. */
  role_name: 'role_name',
  /** The push service's client information, as JSON text. */
  clientInfo: 'clientInfo',
  /** 1 when the home screen's carrier one-tap pre-login succeeded. */
  isyulogin: 'isyulogin',
  /** JSON text of the side values of the personal centre's last user query, without the signature. */
  extra: 'extra',
} as const
