/*
 * Runs the tab rules for both variants and compares the visible names in order. Each row passes a
 * variant, counts and a trade through the same call, so a row shows which rule table was picked
 * and which counted tabs survived the filter.
 */
import { describe, expect, it } from 'vitest'
import { riskPointTabs, type RiskPointVariant } from './risk-point-tabs'

const GENERAL_ALWAYS = ['基本信息', '检查日志', '作业指导书', '风险', '隐患', '安全检查']
const GENERAL_ALL = ['基本信息', '检查日志', '设备', '现场人员', '环境', '物资', '特殊作业', '作业指导书', '风险', '隐患', '安全检查']
const DANGER_FIXED = ['基本信息', '巡检点列表', '作业指导书', '隐患', '检查日志']
const DANGER_ALL = ['基本信息', '设备', '环境', '物资', '特殊作业', '巡检点列表', '作业指导书', '隐患', '检查日志', '现场人员']

describe('the tab set of a risk point', () => {
  // Both an undefined and an empty trade select the general table. In the danger table "现场人员" is
  // counted yet stands last, so its place comes from the table, not from the order of the counts
  // given.
  it.each<[RiskPointVariant, string, Record<string, unknown>, string | undefined, string[]]>([
    ['general', 'no counts: the tabs shown always', {}, undefined, GENERAL_ALWAYS],
    ['general', 'a count of 0, an empty or a missing one hides its tab', { equipmentNum: 0, userNum: '', harmNum: null }, undefined, GENERAL_ALWAYS],
    ['general', 'every count: all eleven, in order', { equipmentNum: 1, userNum: 2, harmNum: 3, materialNum: 4, operationNum: 5 }, '', GENERAL_ALL],
    ['general', 'colliery: four tabs whatever the counts', { equipmentNum: 3, userNum: 1 }, 'colliery', ['基本信息', '检查日志', '风险', '隐患']],
    ['danger', 'no counts', {}, undefined, DANGER_FIXED],
    ['danger', 'a count of 0, empty or missing hides its tab like no count', { equipmentNum: 0, harmNum: '', materialNum: null, userNum: 0 }, undefined, DANGER_FIXED],
    ['danger', 'every count', { equipmentNum: 1, harmNum: 2, materialNum: 3, operationNum: 4, userNum: 5 }, undefined, DANGER_ALL],
    ['danger', 'some counts keep the table order', { userNum: 1, equipmentNum: 2 }, undefined, ['基本信息', '设备', '巡检点列表', '作业指导书', '隐患', '检查日志', '现场人员']],
  ])('%s, %s', (variant, _, counts, trade, expected) => {
    // Names are compared rather than keys because two colliery tabs share one key.
    expect(riskPointTabs(variant, counts, trade).map((t) => t.name)).toEqual(expected)
  })
})
