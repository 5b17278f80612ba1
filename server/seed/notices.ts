/**
 * A notice of the home screen's strip: an article with an HTML body. `{{media}}` in the body
 * stands for the service's media address, filled in when the article is answered.
 */
export interface Notice { id: number; name: string; added: string; view: number; content: string; comment: number }

// The bodies are written as the service's editor writes them: pictures in either letter case,
// plain paragraphs on one line and over two, no-break spaces as entities, lists with and without a class.
export const notices: Notice[] = [
  {
    id: 1, name: '冬季蔬菜保供专场开启，欢迎发布货源', added: '2026-12-20', view: 1520, comment: 0,
    content: [
      '<h3>冬季蔬菜保供专场</h3>',
      '<p>冬季蔬菜保供专场已开启，活动时间为12月20日至次年2月28日。</p>',
      '<IMG src="{{media}}/seed/保供专场.svg" alt="保供专场">',
      '<p>请各位种植户及时发布货源信息，',
      '平台将优先推荐到首页。</p>',
      '<p>参与方式：</p>',
      '<ol><li>在“发布”中选择货源；</li><li>填写品类、数量与价格；</li><li>等待审核通过。</li></ol>',
      '<p style="color:#69b165">联系电话：&nbsp;400-000-0000</p>',
    ].join('\n'),
  },
  {
    id: 2, name: '平台严厉打击虚假信息，请勿轻信预付款', added: '2026-12-18', view: 980, comment: 0,
    content: [
      '<p>近期发现个别用户以低价为诱饵要求预付款，请大家提高警惕。</p>',
      '<ul class="tips"><li>交易前请核实对方身份；</li><li>尽量当面验货、钱货两清；</li><li>遇到可疑信息请使用“举报”。</li></ul>',
      '<img src="{{media}}/seed/安全提示.svg">',
      '<p><strong>谨防诈骗</strong>&nbsp;&nbsp;平台不会以任何理由要求您转账。</p>',
    ].join('\n'),
  },
  {
    id: 3, name: '新版本上线：支持短视频发布', added: '2026-12-10', view: 640, comment: 0,
    content: '<p>现在可以在“逛逛”发布短视频。</p>\n<ul><li>最长60秒</li><li>支持添加封面</li></ul>',
  },
]
