import { toText } from '@/utils/to-text'
// The repair and maintenance tags of a device card.

export interface DeviceTag {
  text: string
  color: string
}

const FALLBACK = '#909399'

const REPAIR: Record<string, DeviceTag> = {
  '0': { text: '异常', color: '#ff0000' },
  '1': { text: '正常', color: '#67c23a' },
  '2': { text: '未设置', color: '#909399' },
}

const MAINTAIN: Record<string, DeviceTag> = {
  '0': { text: '未开始', color: '#909399' },
  '1': { text: '待保养', color: '#f00' },
  '2': { text: '保养中', color: '#67c23a' },
  '3': { text: '待验证', color: '#e6a23c' },
  '4': { text: '已完成', color: '#39f' },
  '5': { text: '已逾期', color: '#e65e3c' },
}

// a null state draws no tag at all; an unknown code an empty tag on the fallback ground
const tagOf = (table: Record<string, DeviceTag>, code: unknown): DeviceTag | null =>
  code === null || code === undefined ? null : (table[toText(code)] ?? { text: '', color: FALLBACK })

export const repairTag = (code: unknown) => tagOf(REPAIR, code)
export const maintainTag = (code: unknown) => tagOf(MAINTAIN, code)
