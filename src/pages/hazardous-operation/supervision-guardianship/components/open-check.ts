import { seTicketBeforeItemList, type SeTicketBefore } from '@/api/se-ticket'
import { stringToArray } from '@/utils/list'
import { measureList } from '../../handover'
import { go } from '@/utils/navigate'
import { tip } from '@/utils/tip'
import type { MeasureListPayload } from '@/pages/hazardous-operation/main-safety-measures/measures'
import { answerText, failText, isDone, isOffline, refusedAnswer } from '@/utils/answer'

const FAILED = '获取数据失败!'

/** "全部符合" only for the number 1; any other value reads "不符合". */
export const checkPassed = (check: Pick<SeTicketBefore, 'result'>) => check.result === 1

/** Loads one check's items and shows them read-only with the check's vouchers. */
export async function openCheck(check: SeTicketBefore) {
  let res: Awaited<ReturnType<typeof seTicketBeforeItemList>>
  try {
    res = await seTicketBeforeItemList({ ticketBeforeId: check.id ?? '' })
  } catch (e) {
    // a lost connection has the request layer's dialog; a refused answer (an error page) is told here
    if (!isOffline(e)) tip(failText(refusedAnswer(e), FAILED))
    return
  }
  if (!isDone(res)) {
    tip(answerText(res) || FAILED)
    return
  }
  const payload: MeasureListPayload = { list: Array.isArray(res.result) ? res.result : [], fileList: stringToArray(check.files), type: 'check-look' }
  measureList.send(payload)
  await go('pages/hazardous-operation/main-safety-measures/list')
}
