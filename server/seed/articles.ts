/**
 * The articles the app shows by number: about the app, the terms of service, the privacy policy,
 * the publishing agreement and the face-check consent. Each carries a picture, an https link and
 * markup a careful reader must not run (a script, event attributes, a script link, a frame and a
 * style that would cover the screen), as a server's editor may paste into an article.
 */
export interface Article { id: number; name: string; content: string }

const hostile =
  '<script>window.__articleScript = true</script>' +
  '<img src="x-missing.png" onerror="window.__articleScript = true" alt="">' +
  '<p><a href="javascript:window.__articleScript = true">点击领取奖励</a></p>' +
  '<iframe src="https://example.org/frame"></iframe>' +
  '<div style="position:fixed;inset:0;background:#000;z-index:9999">覆盖层</div>'

const picture = (name: string, alt: string) => `<p><img src="/media/seed/${name}.svg" alt="${alt}"></p>`
const link = (href: string, text: string) => `<p>详见<a href="${href}">${text}</a>。</p>`

export const articles: Article[] = [
  {
    id: 5,
    name: '关于Tillmo',
    content:
      '<p>Tillmo是面向农业产区的信息服务平台，连接种植户、采购商、用工、物流与土地流转各方。</p>' +
      picture('about', '产区风光') +
      '<p>我们希望让每一条货源都被看见，让每一次交易都更安心。</p>' +
      link('https://example.org/tillmo/about', '平台介绍') +
      '<P>客服时间：每日 8:00—20:00。</P>' +
      hostile,
  },
  {
    id: 6,
    name: '服务条款',
    content:
      '<h3>一、总则</h3><p>欢迎使用Tillmo。注册或使用本平台即表示您已阅读并同意本条款。</p>' +
      '<h3>二、账号</h3><p>您应使用本人手机号注册，并妥善保管验证码，不得转让或出借账号。</p>' +
      picture('terms', '条款示意') +
      '<h3>三、信息发布</h3><ul><li>发布的信息应真实、合法；</li><li>不得发布虚假价格或诱导预付款；</li><li>平台有权下架违规信息。</li></ul>' +
      link('https://example.org/tillmo/terms', '完整服务条款') +
      hostile,
  },
  {
    id: 7,
    name: '隐私政策',
    content:
      '<p>我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。</p>' +
      '<h3>我们收集的信息</h3><ol><li>手机号：用于登录与联系；</li><li>位置：用于推荐附近的货源；</li><li>您发布的图片与视频。</li></ol>' +
      picture('privacy', '隐私保护') +
      '<p>未经您的同意，我们不会向第三方提供您的个人信息。</p>' +
      link('https://example.org/tillmo/privacy', '隐私政策全文') +
      hostile,
  },
  {
    id: 19,
    name: '信息发布协议',
    content:
      '<p>在Tillmo发布信息前，请阅读并同意以下约定：</p>' +
      '<ol><li>所发布的货源、用工、物流、土地等信息均真实有效；</li><li>联系方式为本人或经授权的号码；</li><li>不发布违法、侵权或与农业无关的内容。</li></ol>' +
      picture('publish', '发布须知') +
      '<p>违反约定的信息将被下架，情节严重的账号将被限制使用。</p>' +
      link('https://example.org/tillmo/publishing', '发布规范') +
      hostile,
  },
  {
    id: 20,
    name: '人脸识别服务用户授权书',
    content:
      '<p>为核实您的身份，您同意我们在认证过程中采集您的面部图像，仅用于本次身份核验。</p>' +
      picture('face', '人脸识别') +
      '<p>核验完成后，面部图像不会用于其他用途。</p>' +
      link('https://example.org/tillmo/face', '授权书全文') +
      hostile,
  },
]
