import { ref } from 'vue'
import { diagramSrc, workflowInstanceHistory, workflowInstanceImage64, type HistoryRecord, type InstanceId } from '@/api/workflow'
import { toText } from '@/utils/to-text'
import { isDone } from '@/utils/answer'

/** The diagram as a picture address, or '' unless an answer with `success` true carried one. */
export async function loadDiagram(id: InstanceId): Promise<string> {
  try {
    const res = await workflowInstanceImage64({ processInstanceId: id })
    return isDone(res) && typeof res.result === 'string' && res.result ? diagramSrc(res.result) : ''
  } catch {
    return ''
  }
}

/** The history records; empty when the answer has none or the request fails. */
export async function loadHistory(id: InstanceId): Promise<HistoryRecord[]> {
  try {
    const res = await workflowInstanceHistory({ processInstanceId: id })
    return Array.isArray(res?.result) ? res.result.filter((r): r is HistoryRecord => !!r && typeof r === 'object') : []
  } catch {
    return []
  }
}

/** Loads the history once for a control's life. */
export function useHistory(id: InstanceId) {
  const history = ref<HistoryRecord[]>([])
  void loadHistory(id).then((list) => (history.value = list))
  return history
}

export const text = (v: unknown) => (v === undefined || v === null ? '' : toText(v))
