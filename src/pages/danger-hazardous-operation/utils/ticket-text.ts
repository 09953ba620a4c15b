import { sysUserList } from '@/api/account'
import type { OptionItem } from '@/types/common'
import { isDone } from '@/utils/answer'
import { toText } from '@/utils/to-text'

/** The ten person fields of a ticket, each a comma text of user names. */
export const USER_FIELDS = ['guardian', 'operators', 'operationPerson', 'preparedBy', 'analyst', 'confirmed', 'accepter', 'safetyDiscloser', 'discloser', 'getAngry'] as const

type Ticket = Record<string, unknown>

const parts = (v: unknown) => (v == null ? [] : toText(v).split(',').filter((p) => p !== ''))

/** Writes each person field's full names into its `_dictText`, from one user request; nothing is asked without names. */
export async function handlerUsernameText(ticket: Ticket): Promise<void> {
  const names = [...new Set(USER_FIELDS.flatMap((f) => parts(ticket[f])))]
  if (!names.length) return
  const res = await sysUserList({ username: names.join(','), pageNo: 1, pageSize: 999999 })
  const records = isDone(res) && Array.isArray(res.result?.records) ? res.result.records : []
  const real = new Map(records.map((u) => [toText(u.username ?? ''), toText(u.realname ?? '')]))
  for (const f of USER_FIELDS) {
    const users = parts(ticket[f])
    ticket[`${f}_dictText`] = users.map((u) => real.get(u) ?? '').join(',')
    ticket[f] = users.join(',')
  }
}

/** The option's label; a value without a matching option shows as it is stored, an empty one stays empty ("-"). */
export const labelOf = (options: OptionItem[], value: unknown): string => {
  if (value == null || value === '') return ''
  return options.find((o) => toText(o.value) === toText(value))?.label ?? toText(value)
}
export const labelsOf = (options: OptionItem[], values: unknown): string =>
  parts(values)
    .map((v) => labelOf(options, v))
    .filter((l) => l !== '')
    .join(',')

export const UNIT_CLASSES: OptionItem[] = [
  { label: '本厂', value: '1' },
  { label: '外来方', value: '2' },
]
export const PLAN_KINDS: OptionItem[] = [
  { label: '计划性', value: '1' },
  { label: '非计划性', value: '2' },
]

/** The rows of "基础信息": label and the ticket field shown. */
export const INFO_ROWS: [string, string][] = [
  ['作业编号', 'no'],
  ['作业票模板', 'ticketTplId_dictText'],
  ['作业名称', 'name'],
  ['作业开始时间', 'beginTime'],
  ['作业结束时间', 'endTime'],
  ['场所区域', 'address_dictText'],
  ['关联风险点', 'riskPointId_dictText'],
  ['作业内容', 'content'],
  ['作业地点', 'place'],
  ['JSA编号', 'jsaNo'],
  ['作业单位类别', 'unitClass_dictText'],
  ['作业单位', 'unitName_dictText'],
  ['防护用品', 'protectiveIds_dictText'],
  ['危害辨识', 'hurtMeasuresIdsText'],
  ['涉及的其它特殊作业', 'otherTicketIds'],
  ['特殊证书', 'specialWorkIdsText'],
  ['监护人', 'guardian_dictText'],
  ['现场作业人员', 'operators_dictText'],
  ['作业负责人', 'operationPerson_dictText'],
  ['作业负责人电话', 'operationPhone'],
  ['编制人', 'preparedBy_dictText'],
  ['分析人', 'analyst_dictText'],
  ['安全措施确认人', 'confirmed_dictText'],
  ['验收人', 'accepter_dictText'],
  ['安全交底人', 'safetyDiscloser_dictText'],
  ['接受交底人', 'discloser_dictText'],
  ['监护人岗位', 'guardianPost'],
  ['动火措施初审人', 'getAngry_dictText'],
  ['是否涉及罐区作业', 'tank_dictText'],
  ['计划性', 'isPlan_dictText'],
  ['楼层', 'floor'],
]
