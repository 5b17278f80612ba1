import type { OneTapConfig } from '../../platform/types'

/** The one-tap sheet's failure codes the login screen acts on. */
export const ONE_TAP_OTHER_WAY = 30002
export const ONE_TAP_CLOSED = 30003
export const ONE_TAP_PRELOGIN_FAILED = 30005

/** The one-tap sheet as the login screen shows it; its terms link is a page under `htmlUrl`. */
export function oneTapConfig(htmlUrl: string): OneTapConfig {
  return {
    wholeScreen: true,
    logo: { src: 'static/img/loginnotext.png', width: 60 },
    bindButton: { text: '绑定本机号码', color: '#69B165', pressedColor: '#69B165', disabledColor: '#929295', textColor: '#ffffff', radius: 30 },
    otherWayButton: { shown: true, text: '其他登录方式', color: '#f2f5f7', textColor: '#929295', borderColor: '', radius: '30rpx' },
    terms: {
      ticked: false,
      tickOff: 'static/img/checked.png',
      tickOn: 'static/img/checkeds.png',
      tickSize: 18,
      textColor: '#BBBBBB',
      linkColor: '#69B165',
      before: '我已阅读并同意',
      after: '并使用本机号码登录',
      links: [{ title: '用户服务协议', url: htmlUrl + '/rondavi/rech.html?id=7' }],
    },
  }
}
