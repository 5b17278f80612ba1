import { checkIdcard } from '../../utils/util'
import { isRecord, textOf, type Rec } from '../../lists/readers'

/** 1 the personal real-name certification, 2 the company certification. */
export type Kind = 1 | 2

/** The largest certification picture, in bytes. */
export const CERT_PICTURE_MAX_BYTES = 4_096_000

export interface PersonalRecord { realname: string; IDcard: string; card_pic: string; card_rev: string; metaInfo: unknown }
export interface CompanyRecord { company: string; head: string; license: string; card_pic: string }
export type CertRecord = Partial<PersonalRecord & CompanyRecord>

export const emptyPersonal = (): PersonalRecord => ({ realname: '', IDcard: '', card_pic: '', card_rev: '', metaInfo: '' })
export const emptyCompany = (): CompanyRecord => ({ company: '', head: '', license: '', card_pic: '' })

export interface Slot { title: string; hint: string; member: 'card_pic' | 'card_rev' | 'license'; sample: string }

/** The two picture slots of each kind, in the order drawn. */
export const slots: Record<Kind, [Slot, Slot]> = {
  1: [
    { title: '上传身份证正面', hint: '请点击上传身份证人像面。', member: 'card_pic', sample: '/static/img/cert1.png' },
    { title: '上传身份证反面', hint: '请点击上传身份证国徽面。', member: 'card_rev', sample: '/static/img/cert2.png' },
  ],
  2: [
    { title: '上传企业营业执照', hint: '请点击上传营业执照正面。', member: 'license', sample: '/static/img/cert3.png' },
    { title: '上传法人身份证正面照', hint: '请点击上传法人身份证人像面。', member: 'card_pic', sample: '/static/img/cert1.png' },
  ],
}

type Rule = [refused: (r: CertRecord) => boolean, message: string]
const empty = (member: keyof CertRecord) => (r: CertRecord) => !textOf(r[member])

/** Each kind's checks before sending, in order: the first that refuses gives its message. */
export const rules: Record<Kind, Rule[]> = {
  1: [
    [empty('realname'), '请填写您的真实姓名'],
    [empty('IDcard'), '请填写您的身份证号码'],
    [(r) => !checkIdcard(r.IDcard), '请正确填写身份证号码'],
    [empty('card_pic'), '请上传身份证正面照片'],
    [empty('card_rev'), '请上传身份证反面照片'],
  ],
  2: [
    [empty('company'), '请填写企业名称'],
    [empty('head'), '请填写法人代表'],
    [empty('license'), '请上传营业执照'],
    [empty('card_pic'), '请上传法人身份证人像面照片'],
  ],
}

export const certCheck = (kind: Kind, record: CertRecord): string | undefined => rules[kind].find(([refused]) => refused(record))?.[1]

/**
 * A company certification the server reports as submitted: a record with an id, or a list with a
 * record in it. The form then shows it, read-only; nothing otherwise.
 */
export function submittedCompany(company: unknown): CompanyRecord | undefined {
  const sent: unknown = Array.isArray(company) ? company.find(isRecord) : company
  if (!isRecord(sent) || (!Array.isArray(company) && (sent.id === undefined || sent.id === null || sent.id === ''))) return undefined
  const c: Rec = sent
  return { company: textOf(c.company), head: textOf(c.head), license: textOf(c.license_link), card_pic: textOf(c.card_pic_link) }
}

/** The meta information as the server takes it: the object on Android, its JSON text on iOS; none without a module. */
export function metaInfoOf(meta: Record<string, unknown> | undefined, phonetype: string): unknown {
  if (meta === undefined) return ''
  return phonetype === 'ios' ? JSON.stringify(meta) : meta
}
