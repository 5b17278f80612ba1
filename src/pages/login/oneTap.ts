import type { OneTapConfig } from '../../platform/types'

/** The one-tap sheet's failure codes the login screen acts on. */
export const ONE_TAP_OTHER_WAY = 30002
export const ONE_TAP_CLOSED = 30003
export const ONE_TAP_PRELOGIN_FAILED = 30005

/** The one-tap sheet as the login screen shows it; its terms link is a page under `htmlUrl`. */
export function oneTapConfig(htmlUrl: string): OneTapConfig {
  return {
    fullScreen: true,
    logo: { path: 'static/img/loginnotext.png', width: 60 },
    authButton: {
      title: '绑定本机号码',
      normalColor: '#69B165',
      highlightColor: '#69B165',
      disabledColor: '#929295',
      textColor: '#ffffff',
      borderRadius: 30,
    },
    otherLoginButton: {
      visible: true,
      title: '其他登录方式',
      normalColor: '#f2f5f7',
      textColor: '#929295',
      borderColor: '',
      borderRadius: '30rpx',
    },
    privacyTerms: {
      defaultCheckBoxState: false,
      uncheckedImage: 'static/img/checked.png',
      checkedImage: 'static/img/checkeds.png',
      checkBoxSize: 18,
      textColor: '#BBBBBB',
      termsColor: '#69B165',
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      privacyItems: [{ url: htmlUrl + '/rondavi/rech.html?id=7', title: '用户服务协议' }],
    },
  }
}
