/** The login code the browser tests' stand-in is started with (its TILLMO_LOGIN_CODE setting). */
export const LOGIN_CODE = '246810'
