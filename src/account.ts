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
} as const
