import { dsSeTicketDelete } from '@/api/ds-ticket'
import { useSubmit } from '@/composables/use-submit'
import { tip } from '@/utils/tip'

/** "删除" of the application and details pages: asked first, sent under the loading indicator (no mask), then back. */
export function useDeleteTicket(id: () => string) {
  const { submit } = useSubmit(
    async () => {
      tip.loading('数据加载中...')
      try {
        return await dsSeTicketDelete({ id: id() })
      } finally {
        tip.hideLoading()
      }
    },
    { mask: false, then: 'back' },
  )
  return async function deleteTicket() {
    try {
      await tip.confirm({ title: '提示', content: '将要删除当前票证, 是否继续?', cancelText: '取消', confirmText: '确定' })
    } catch {
      return
    }
    await submit()
  }
}
