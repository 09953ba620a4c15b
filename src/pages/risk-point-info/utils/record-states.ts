// Texts and colours of the codes the record pages show.
import { toText } from '@/utils/to-text'

export type StateLook = { text: string; color: string }
type Table = Record<string, StateLook>

const look = (table: Table, code: unknown): StateLook => (Object.hasOwn(table, toText(code)) ? table[toText(code)] : { text: '', color: '' })

/** A check item's result (the codes of a check record's result). */
export const ITEM_RESULT: Table = {
  0: { text: '已通过', color: '#13B95E' },
  1: { text: '未通过', color: '#FF3333' },
  2: { text: '存在隐患', color: '#FF9035' },
  3: { text: '不涉及', color: '#3B5BEA' },
  4: { text: '检查中', color: '#3B5BEA' },
}

/** A time slot of a patrol plan. */
export const SLOT_STATE: Table = {
  '-3': { text: '暂停', color: '#E6A23C' },
  '-2': { text: '已关闭', color: '#F56C6C' },
  '-1': { text: '已逾期', color: '#E6A23C' },
  0: { text: '初始化状态', color: '#409EFF' },
  1: { text: '已加入计划', color: '#409EFF' },
  2: { text: '已开始', color: '#67C23A' },
  3: { text: '已巡检', color: '#67C23A' },
  4: { text: '已逾期', color: '#E6A23C' },
  5: { text: '未做完', color: '#909399' },
}

/** A device's maintenance plan. */
export const MAINTAIN_STATUS: Table = {
  0: { text: '未开始', color: '#909399' },
  1: { text: '待保养', color: '#E6A23C' },
  2: { text: '保养中', color: '#409EFF' },
  3: { text: '待验证', color: '#E6A23C' },
  4: { text: '已完成', color: '#67C23A' },
  5: { text: '已逾期', color: '#F56C6C' },
}

/** A hazard-factor test of an operation point. */
export const TEST_LOG_STATE: Table = {
  '-1': { text: '未达标', color: '#F56C6C' },
  0: { text: '未检测', color: '#E6A23C' },
  1: { text: '达标', color: '#67C23A' },
}

const TEST_RESULT: Record<string, string> = { 0: '不合格', 1: '合格' }

export const itemResult = (code: unknown) => look(ITEM_RESULT, code)
export const slotState = (code: unknown) => look(SLOT_STATE, code)
export const maintainStatus = (code: unknown) => look(MAINTAIN_STATUS, code)
export const testLogState = (code: unknown) => look(TEST_LOG_STATE, code)
export const testResultText = (code: unknown) => (Object.hasOwn(TEST_RESULT, toText(code)) ? TEST_RESULT[toText(code)] : '')
