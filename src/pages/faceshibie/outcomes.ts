/** What the face module's outcome leads to. */
export type Outcome =
  /** Passed: the server is asked to settle the check. */
  | { kind: 'check' }
  /** A tip whose closing goes back to the certification screen. */
  | { kind: 'tip'; desc: string }
  /** A toast, then back to the certification screen a moment later. */
  | { kind: 'toast'; title: string }
  /** Any other code: nothing. */
  | { kind: 'none' }

const outcomes: Record<number, Outcome> = {
  1000: { kind: 'check' },
  1001: { kind: 'tip', desc: '系统错误，您可能没有开启摄像头权限' },
  1003: { kind: 'toast', title: '验证中断' },
  2002: { kind: 'toast', title: '网络错误' },
  2003: { kind: 'toast', title: '设备验证失败' },
  2006: { kind: 'tip', desc: '验证失败，请确保填写的信息和您本人信息匹配' },
}

export const outcomeOf = (code: unknown): Outcome => (typeof code === 'number' && outcomes[code]) || { kind: 'none' }

/** The consent article, "《人脸识别服务用户授权书》". */
export const consentUrl = '/pages/richtext/richtext?id=20'
