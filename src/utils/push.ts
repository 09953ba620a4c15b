import { push as platformPush } from '@/platform/push'

const POWER_TEXT: Record<number, string> = { 0: '未确定', 1: '关闭', 2: '开启', 3: '暂定' }

/** Text of a notification permission state. */
export const powerText = (state: number) => POWER_TEXT[state] ?? '未知状态'

// The client starts when this module is first loaded; taps on local notifications need no action.
platformPush.init(() => undefined)

/** Push notifications as the app uses them. */
export const push = {
  setAlias: (alias: string) => platformPush.setAlias(alias),
  /** Push badge and app icon badge back to 0. */
  clearBadge: () => platformPush.setBadge(0),
  setBadge: (n: number) => platformPush.setBadge(n),
  /** The browser keeps no local notifications of ours, so there is nothing to remove. */
  clearPush: (_id?: string) => undefined,
  openNoticeSetting: () => platformPush.openSettings(),
  /** The notification permission as text; never fails. */
  async getIosNoticePowerState(): Promise<string> {
    try {
      return powerText((await platformPush.permission()) ? 2 : 1)
    } catch {
      return '获取状态失败'
    }
  },
}
export default push
