import { ui } from '@/platform/ui'

/** Routes a scanned text; for now every code is shown as it was read. */
export async function homeScanCode(text: string): Promise<void> {
  await ui.modal({ title: '扫码结果', content: text, showCancel: false })
}
