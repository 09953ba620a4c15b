import { endTimeRule } from '@/domains/ticket/ticket-form/apply-form'
import { MAIN_TIME, R, RA, parseLocalTime, type FormRules, type TimeLimit } from '@/utils/form-rules'
import { intervalRules } from '../../../utils/approval'
import type { DsApplyRecord } from '../../../utils/apply'

const NOW_MESSAGE = '不可小于当前时间'

/**
 * The start must lie after now. The picker of an empty start opens on the present moment; confirmed as it
 * opened, that moment has passed by the check, so the untouched preset counts as now and is not refused.
 */
export function startLimit(start: unknown, openedAt: number | null, now = Date.now()): TimeLimit {
  const preset = openedAt == null ? NaN : Math.floor(openedAt / 1000) * 1000
  if (!Number.isNaN(preset) && parseLocalTime(start) === preset) return { time: preset - 1, message: NOW_MESSAGE }
  return { time: now, message: NOW_MESSAGE }
}

interface RuleInputs {
  form: DsApplyRecord
  code: string
  guardianRequired: boolean
  classOne: boolean
  startOpenedAt: () => number | null
}

/** The rules of the application form, by field. */
export function dsApplyRules({ form, code, guardianRequired, classOne, startOpenedAt }: RuleInputs): FormRules {
  return {
    ticketTplId: R('作业票类型不可为空'),
    level: R('作业级别不可为空'),
    beginTime: [MAIN_TIME(() => startLimit(form.beginTime, startOpenedAt()), '作业开始时间不可为空')],
    endTime: [endTimeRule(() => form.beginTime, '作业结束时间不可为空')],
    address: R('场所区域不可为空'),
    content: R('作业内容不可为空'),
    place: R('作业地点不可为空'),
    unitClass: R('作业单位类别不可为空'),
    unitName: R('作业单位不可为空'),
    hurtMeasuresIds: RA('危害辨识不可为空'),
    otherTicketIds: RA('涉及的其它特殊作业不可为空'),
    ...(guardianRequired ? { guardian: R('监护人不可为空!') } : {}),
    operationPerson: R('作业负责人不可为空'),
    operationPhone: R('作业负责人电话不可为空'),
    operators: classOne ? RA('现场作业人员不可为空') : R('现场作业人员不可为空'),
    ...(code === 'MBCD' ? { preparedBy: R('编制人不可为空') } : {}),
    ...(code === 'GCZY' ? { workTool: RA('作业工具不可为空'), workToolOther: R('其他作业工具不可为空') } : {}),
    hasAnalyst: R('是否数据分析不可为空'),
    isPlan: R('是否需要过程监督不可为空'),
    checkTableId: R('过程安全检查表不可为空'),
    checkLeader: R('过程监管人不可为空'),
    // the same interval rule as the approval's
    frequency: intervalRules('监管检查频次不可为空'),
    description: R('断路说明不可为空'),
  }
}
