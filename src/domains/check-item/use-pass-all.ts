import { useOneAtATime } from '@/composables/use-submit'
import { ui } from '@/platform/ui'
import { isOffline, outcomeText } from '@/utils/answer'
import { tip } from '@/utils/tip'

/**
 * "全部通过" of a check list: asks first, sends the open lines once, shows the answer's message whether it
 * passed or not, and reloads, so the list shows the backend's account. A request that fails leaves the list.
 */
export function usePassAll<T>(send: (rows: T[]) => Promise<unknown>, reload: () => unknown) {
  const { run, running } = useOneAtATime(async (rows: T[]) => {
    if (!rows.length) return
    const { confirm } = await ui.modal({ title: '提示', content: '将要通过全部未做检查, 是否确认?' })
    if (!confirm) return
    tip.loading('数据提交中...', true)
    let answer: unknown
    try {
      answer = await send(rows)
    } catch (e) {
      tip.hideLoading()
      if (!isOffline(e)) tip('操作失败')
      return
    }
    tip.hideLoading()
    tip(outcomeText(answer, '操作成功'))
    await reload()
  })
  return { passAll: run, passing: running }
}
