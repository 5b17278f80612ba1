export interface Notice { id: number; name: string; added: string; view: number; content: string }

export const notices: Notice[] = [
  { id: 1, name: '冬季蔬菜保供专场开启，欢迎发布货源', added: '2026-12-20', view: 1520, content: '<p>冬季蔬菜保供专场已开启。</p><p>请各位种植户及时发布货源信息。</p>' },
  { id: 2, name: '平台严厉打击虚假信息，请勿轻信预付款', added: '2026-12-18', view: 980, content: '<p>交易前请核实对方身份，谨防诈骗。</p>' },
  { id: 3, name: '新版本上线：支持短视频发布', added: '2026-12-10', view: 640, content: '<p>现在可以在“逛逛”发布短视频。</p>' },
]
