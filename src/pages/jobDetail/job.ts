import { kinds } from '../../lists/fields'
import { isSet, joinParts, type FieldRow } from '../../detail/frame'
import { addressRow, mapOf, readListing, shown, tailRows, withUnit, type DetailTrade, type ListingInfo } from '../../detail/listing'

/** A hiring (side 1) or job-seeking (side 2) listing; `name` is the work type. */
export interface JobInfo extends ListingInfo {
  /** Head count. */
  num?: number | string
  /** Set: long-term work. */
  long?: number | string
  work_time?: string
  wage?: number | string
  /** 1 per piece, 2 per hour, 3 per month. */
  wage_unit?: number | string
  /** 1 time rate, 2 piece rate. */
  wage_type?: number | string
  /** 1 paid daily, 2 not. */
  give_type?: number | string
  /** Meals: 1 provided, 2 not. */
  sarah?: number | string
}

/** One of a few words by a code (1, 2, 3 …), or nothing for any other value. */
const word = (words: string[], code: unknown): string => words[Number(code) - 1] ?? ''

/** The wage's unit as the summary writes it: "元/件", "元/小时", "元/月", or nothing. */
export const wageUnit = (unit: unknown): string => word(['元/件', '元/小时', '元/月'], unit)

const { text, value } = kinds

export const job: DetailTrade<JobInfo> = {
  path: '/pages/jobDetail/jobDetail',
  operation: 'jobdetail',
  native: false,
  sided: true,
  title: (side) => (side === 2 ? '找活详情' : '招工详情'),
  code: (side) => (side === 2 ? 4 : 3),
  read: (row) => readListing<JobInfo>(row, {
    num: value, long: value, work_time: text, wage: value, wage_unit: value, wage_type: value, give_type: value, sarah: value,
  }),
  // Only a hiring listing shows its wage: "元" and the unit's own part.
  keyLine: (info, side) => (side === 1 && isSet(info.wage)
    ? { headline: shown(info.name), price: shown(info.wage), unit: '元' + word(['/件', '/小时', '/月'], info.wage_unit) }
    : { headline: shown(info.name) }),
  // The rows follow the screen's side, not a field of the record.
  rows: (info, side) => {
    const head: FieldRow[] = side === 2
      ? [
          { label: '可工作时段:', value: shown(info.work_time) },
          { label: '可工作人数:', value: withUnit(info.num, '人'), when: info.num },
          addressRow('目标区域:', info),
        ]
      : [
          { label: '工作时间:', value: shown(info.work_time) },
          { label: '需求人数:', value: withUnit(info.num, '人'), when: info.num },
          addressRow('工作地点:', info),
          { label: '工资计算:', value: word(['计时', '计件'], info.wage_type), when: info.wage_type },
          { label: '工资结算:', value: word(['日结', '非日结'], info.give_type), when: info.give_type },
          { label: '工作餐:', value: word(['有', '无'], info.sarah), when: info.sarah },
        ]
    return [...head, ...tailRows(info)]
  },
  share: (info, side) => ({
    sharetit: shown(info.name),
    sharesum: joinParts([
      withUnit(info.num, '人'),
      isSet(info.long) ? '长期' : info.work_time,
      ...(side === 1
        ? [withUnit(info.wage, wageUnit(info.wage_unit)), Number(info.give_type) === 1 ? '工资日结' : '', Number(info.sarah) === 1 ? '有工作餐' : '']
        : []),
    ]),
  }),
  // A shared job opens the home screen's page (the server's pages answer it).
  sharePath: '/pages/index/index',
  place: (info) => mapOf(info),
}
