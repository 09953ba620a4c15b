/*
 * Turns a patrol-point record into the label and value rows of its information block, wording the
 * flags and the sign-in way on the way.
 */
import { toText } from '@/utils/to-text'
import type { RpiInfoRow } from '@/components/rpi-info/rpi-info.vue'
import type { AnyRecord } from '@/types/common'

/**
 * Number 1 and string '1' both count; a missing flag does not, so it reads 巡检 or 否.
 */
const is1 = (v: unknown) => toText(v).trim() === '1'

function signWay(info: AnyRecord): string {
  switch (toText(info.signType).trim()) {
    case '1':
      return `位置签到(${toText(info.signRange)}米内)`
    case '2':
      return '二维码签到'
    case '3':
      return 'NFC签到'
    default:
      return '-'
  }
}

/** The basic-information rows of a general patrol point. */
export function patrolPointRows(info: AnyRecord): RpiInfoRow[] {
  return [
    { label: '名称', value: info.name },
    { label: '所在部门', value: info.deptId_dictText },
    { label: '责任人', value: info.userId_dictText },
    { label: '是否巡检', value: is1(info.isInspection) ? '停检' : '巡检' },
    { label: '是否自检', value: is1(info.isSelf) ? '是' : '否' },
    { label: '签到方式', value: signWay(info) },
  ]
}
