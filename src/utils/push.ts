import { push as platformPush } from '@/platform/push'

const POWER_TEXT: Record<number, string> = { 0: '未确定', 1: '关闭', 2: '开启', 3: '暂定' }

/** Push notifications as the app uses them. */
export const push = {
  setAlias: (alias: string) => platformPush.setAlias(alias),
  clearBadge: () => platformPush.setBadge(0),
  setBadge: (n: number) => platformPush.setBadge(n),
  clearPush: () => undefined,
  openNoticeSetting: () => platformPush.openSettings(),
  /** The notification permission as text; never fails. */
  async getIosNoticePowerState(): Promise<string> {
    try {
      const allowed = await platformPush.permission()
      const state = allowed ? 2 : 1
      return POWER_TEXT[state] ?? '未知状态'
    } catch {
      return '获取状态失败'
    }
  },
  powerText: (state: number) => POWER_TEXT[state] ?? '未知状态',
}
export default push
