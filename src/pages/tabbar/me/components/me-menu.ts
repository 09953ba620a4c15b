/*
 * Builds the rows of the me tab as plain data, a fresh array on each call. A row leads either to a
 * page through its link or to an action through its command, and the page that draws the list has
 * to act on both.
 */
import m1 from '@/static/tabbar/me/m1.svg'
import m3 from '@/static/tabbar/me/m3.svg'
import m4 from '@/static/tabbar/me/m4.svg'
import m5 from '@/static/tabbar/me/m5.svg'
import m6 from '@/static/tabbar/me/m6.svg'
import m7 from '@/static/tabbar/me/m7.svg'
import m9 from '@/static/tabbar/me/m9.svg'
import m10 from '@/static/tabbar/me/m10.svg'

export type MeCommand = 'archive' | 'checkVersion' | 'logout'

export interface MeMenuEntry {
  title: string
  icon: string
  arrow: boolean
  link?: string
  command?: MeCommand
  value?: string
}

/** The me tab's menu, top to bottom; "持续定位" only while the user has a tracking record. */
export function meMenu(opts: { hasContinuousPosition: boolean; version: string }): MeMenuEntry[] {
  const list: MeMenuEntry[] = [
    { title: '我的信息', icon: m10, arrow: true, command: 'archive' },
    { title: '历史任务', icon: m3, arrow: true, link: '/pages/me/historical-task/historical-task' },
    { title: '修改联系方式', icon: m6, arrow: true, link: '/pages/me/modify-contact-information/transfer' },
    { title: '修改密码', icon: m7, arrow: true, link: '/pages/me/modify-password/verification-phone' },
    { title: '电子签章维护', icon: m9, arrow: true, link: '/pages/me/electronic-sign/electronic-sign' },
    { title: '版本更新', icon: m5, arrow: false, command: 'checkVersion', value: opts.version },
  ]
  // Added between the fixed rows and the logout so that the logout stays last: with a tracking
  // record this row is at index 6 and the logout at 7, without one the logout is at 6.
  if (opts.hasContinuousPosition) list.push({ title: '持续定位', icon: m4, arrow: true, link: '/pages/auxiliary/continuous-positioning' })
  list.push({ title: '退出登录', icon: m1, arrow: true, command: 'logout' })
  return list
}
