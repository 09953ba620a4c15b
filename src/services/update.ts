import { lastVersion, type VersionRecord } from '@/api/app-version'
import { device } from '@/platform/device'
import { frame } from '@/platform/frame'
import { update, type DownloadProgress } from '@/platform/update'
import { defineHandover } from '@/utils/page-handover'
import { tip } from '@/utils/tip'
import { failText, isDone } from '@/utils/answer'
import { isRecord } from '@/utils/is-record'
import { toNumber, toText } from '@/utils/to-text'

/** Thrown when a package was downloaded but is not a genuine package of this app. */
export const NOT_GENUINE = 'update:fail signature'

export type UpdateAnswer = 'ok' | 'cancel'
export type UpdatePageRecord = VersionRecord & {
  title?: string
  okBtn?: string
  cancelBtn?: string
  callback?: (answer: UpdateAnswer) => void
}

const pad = (title: string) => `\u3000\u3000 ${title} \u3000\u3000`
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
const isHttp = (u: unknown): u is string => typeof u === 'string' && /^https?:\/\//i.test(u)
const blank = (v: unknown) => v == null || v === ''
const percent = (show: (title: string) => void) => ({ received, total }: DownloadProgress) => {
  if (total > 0) show(`已下载${Math.floor((received * 100) / total)}%`)
}

/** What the update page is handed. */
export const updatePage = defineHandover<UpdatePageRecord>('updated-version')

/** Hands the record to the update page and opens it. */
export function openUpdatePage(record: UpdatePageRecord) {
  updatePage.send(record)
  void frame.navigateTo({ url: '/pages/updated-version/updated-version' }).catch(() => updatePage.withdraw())
}

/** Downloads a resource package and installs it once its signature checks out; rejects otherwise. */
export async function hotUpdate(url: string, showProgress = false): Promise<void> {
  const title = (t: string) => showProgress && tip.loading(pad(t), true)
  title('开始下载...')
  try {
    if (!isHttp(url)) throw { errMsg: 'downloadFile:fail invalid url' }
    const out = await update.download(url, percent(title))
    if (out.statusCode !== 200) throw { errMsg: `downloadFile:fail status ${out.statusCode}` }
    title('资源包更新中...')
    await wait(1000)
    if (!(await update.verify(out.data, url))) {
      tip('更新包校验失败, 未安装')
      throw { errMsg: NOT_GENUINE }
    }
    await update.install(out.data)
  } finally {
    if (showProgress) tip.hideLoading()
  }
}

/**
 * Downloads a full package with its progress, checks it like a resource package and hands it to the
 * platform's installer; answers whether it was handed over. Failures are shown to the user.
 */
export async function installFullPackage(url: string): Promise<boolean> {
  const title = (t: string) => tip.loading(pad(t), true)
  title('开始下载...')
  try {
    const out = await update.download(url, percent(title))
    if (out.statusCode !== 200) {
      tip.hideLoading()
      tip(`下载失败: ${out.statusCode}`)
      return false
    }
    title('准备开始安装')
    await wait(1000)
    // the installer gets only what the release key signed, as a resource package
    if (!(await update.verify(out.data, url))) {
      tip.hideLoading()
      tip('更新包校验失败, 未安装')
      return false
    }
    await update.installPackage(out.data)
    tip.hideLoading()
    return true
  } catch (e) {
    tip.hideLoading()
    tip(`下载失败: ${(e as { errMsg?: string })?.errMsg ?? ''}`.trim())
    return false
  }
}

/** The full-package road: the update page when this platform has a package address. */
export function packageUpdate(record: VersionRecord, tipFlag: boolean) {
  // a package address is text; anything else in its place is no address
  const address = toText(device.info().platform === 'android' ? record.apkUrl : record.iosUrl)
  if (address) openUpdatePage({ ...record })
  else if (tipFlag) tip('已是最新版本')
}

/** Asks the built-in server for the current version and offers an update when it is newer than `current`. */
export async function checkAppVersion(current: number, { tip: tipFlag = true }: { tip?: boolean } = {}): Promise<void> {
  let res
  try {
    res = await lastVersion()
  } catch {
    // the request layer has shown its own message
    return
  }
  if (!isDone(res)) {
    if (tipFlag) tip(failText(res))
    return
  }
  const record: VersionRecord = isRecord(res.result) ? (res.result as VersionRecord) : {}
  let remote = device.info().platform === 'ios' ? record.iosVersion : record.androidVersion
  if (blank(remote)) remote = record.androidVersion
  if (blank(remote)) remote = 0
  if (!(toNumber(remote) > current)) {
    if (tipFlag) tip('已是最新版本!')
    return
  }
  const wgtUrl = toText(record.wgtUrl)
  if (!wgtUrl) return packageUpdate(record, tipFlag)
  openUpdatePage({
    ...record,
    title: '有新的可用资源',
    okBtn: '更新并重启',
    cancelBtn: '暂不更新',
    callback: (answer) => {
      if (answer !== 'ok') return
      hotUpdate(wgtUrl, tipFlag).then(
        () => update.restart(),
        // a package that failed its check has been reported; "已是最新版本" would contradict that
        (e: { errMsg?: string }) => packageUpdate(record, tipFlag && e?.errMsg !== NOT_GENUINE),
      )
    },
  })
}
