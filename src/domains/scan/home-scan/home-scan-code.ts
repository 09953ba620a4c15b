import { safeSeResponsibilityAuthEdit } from '@/api/responsibility-auth'
import { hiddenSeMkHiddenDutySign } from '@/api/coal-hidden'
import { scanSign } from '@/api/training'
import { _defaultBaseUrl } from '@/config'
import { scanner } from '@/platform/scanner'
import { ui } from '@/platform/ui'
import { update } from '@/platform/update'
import { useGetters } from '@/store/getters'
import { hotUpdate, packageUpdate } from '@/services/update'
import { waitPromise } from '@/utils/async'
import { go, pageUrl } from '@/utils/navigate'
import { formatDate } from '@/utils/date'
import { isJsonString } from '@/utils/is'
import { autograph } from '@/utils/handovers'
import { uploadBase64Image } from '@/utils/upload'
import { tip } from '@/utils/tip'
import { toText } from '@/utils/to-text'
import { FIELD_SEPARATOR, afterSeparator, trainSignPlanId, validId } from '@/utils/scan-codes'
import { failText, isDone, outcomeText } from '@/utils/answer'

export { FIELD_SEPARATOR }

/** What a scanned text asks for, once recognised. */
export type ScanAction =
  | { kind: 'open'; format: 'inAndOut' | 'scanAccess' | 'equipment' | 'trainArchive' | 'patrolPoint' | 'riskPoint'; url: string }
  | { kind: 'trainSign'; planId: string | null }
  | { kind: 'responsibility'; id: string; isAuthorization: boolean; userId: string; beUserId: string }
  | { kind: 'dutySign'; departId: string }
  | { kind: 'resourcePackage'; url: string }
  | { kind: 'fullPackage'; url: string }
  | { kind: 'text'; text: string }

export interface ScanContext {
  /** Industry type of the user's company. */
  companyType?: string
  /** The update server's address; packages elsewhere are never fetched. */
  updateServer?: string
}

const idOf = (v: unknown): string | null => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? toText(v) : validId(v) ? v : null)

/** The id of a "kind:id" code whose first field is exactly `kind`. */
function colonId(text: string, kind: string): string | null {
  const parts = text.split(':')
  if (parts[0] !== kind || parts.length < 2) return null
  return validId(parts[1]) ? parts[1] : null
}

/** The id of a "kind<separator>id" code. */
function separatedId(text: string, kind: string): string | null {
  if (!text.startsWith(kind + FIELD_SEPARATOR)) return null
  const id = afterSeparator(text)
  return validId(id) ? id : null
}

const withQuery = pageUrl

export function patrolPointUrl(id: string, companyType?: string): string {
  return companyType === 'HG'
    ? withQuery('/pages/home/danger-risk-object-task/patrol-point-info', { patrolPointId: id })
    : withQuery('/pages/checkingPoint/checkingPointInfo', { patrolPointId: id })
}

export function riskPointUrl(id: string, companyType?: string): string {
  if (companyType === 'HG') return withQuery('/pages/workbench/danger-risk-point-info/risk-point-info', { riskPointId: id, isMe: '0' })
  if (companyType === 'MKHY') return withQuery('/pages/risk-point-info/risk-point-info', { riskPointId: id, isMe: '0', trade: 'colliery', source: 'home-scan' })
  return withQuery('/pages/risk-point-info/risk-point-info', { riskPointId: id, isMe: '0' })
}

const TRAIN_ARCHIVE = /\/train\/seTrainArchives\/qrCode\/(\d+)$/
const RISK_POINT = /^(\d+):[\s\S]/

/**
 * A package address counts only when it lies on the update server, over http(s), also once normalised and
 * once its path is decoded: the server decodes `..%2f` into a step out of the update folder.
 */
function onUpdateServer(url: string, server: string | undefined): boolean {
  const base = toText(server).replace(/\/+$/, '')
  if (!/^https?:\/\//i.test(base) || !url.startsWith(`${base}/`) || /\s/.test(url)) return false
  try {
    const target = new URL(url)
    const root = new URL(`${base}/`)
    if (target.origin !== root.origin || !target.href.startsWith(root.href)) return false
    const path = decodeURIComponent(target.pathname)
    const folder = decodeURIComponent(root.pathname)
    // still encoded after one decoding: a server that decodes again could find a step out in it
    if (/%(2e|2f|5c)/i.test(path)) return false
    return path.startsWith(folder) && !path.split(/[/\\]/).some((seg) => seg === '..' || seg === '.')
  } catch {
    return false
  }
}

function jsonObject(text: string): Record<string, unknown> | null {
  if (!isJsonString(text)) return null
  const v: unknown = JSON.parse(text)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

function fromJson(obj: Record<string, unknown>): ScanAction | null {
  if (obj.type === 'responsibility-system') {
    const id = idOf(obj.id)
    if (!id || typeof obj.isAuthorization !== 'boolean') return null
    // a signer that is not a proper id matches nobody, so the signature is refused
    return { kind: 'responsibility', id, isAuthorization: obj.isAuthorization, userId: idOf(obj.userId) ?? '', beUserId: idOf(obj.beUserId) ?? '' }
  }
  if (obj.type === 'CIHDM') {
    const departId = idOf(obj.value)
    return departId ? { kind: 'dutySign', departId } : null
  }
  return null
}

/** Recognises a scanned text; the first format that matches decides, and anything unrecognised is only shown. */
export function parseScanCode(text: string, ctx: ScanContext = {}): ScanAction {
  const t = typeof text === 'string' ? text : toText(text ?? '')
  const shown: ScanAction = { kind: 'text', text: t }
  // a prefixed kind decides the format even when its id is not acceptable: such a code is only shown
  if (t.startsWith('inAndOutQrcode')) {
    const id = colonId(t, 'inAndOutQrcode')
    return id ? { kind: 'open', format: 'inAndOut', url: withQuery('/pages/projectManage/addPersonLog', { id }) } : shown
  }
  if (t.startsWith('scanAccess')) {
    const id = colonId(t, 'scanAccess')
    return id ? { kind: 'open', format: 'scanAccess', url: withQuery('/pages/projectManage/scanAccess', { addressId: id }) } : shown
  }
  if (t.startsWith('patrolEquipment')) {
    const id = separatedId(t, 'patrolEquipment')
    return id ? { kind: 'open', format: 'equipment', url: withQuery('/pages/projectManage/deviceCheckDetail', { id }) } : shown
  }

  const archive = TRAIN_ARCHIVE.exec(t)
  if (archive) return { kind: 'open', format: 'trainArchive', url: withQuery('/pages/learning-management/learning-management', { userId: archive[1] }) }

  const planId = trainSignPlanId(t)
  if (planId !== undefined) return { kind: 'trainSign', planId }

  if (t.startsWith('patrolPoint')) {
    const id = separatedId(t, 'patrolPoint')
    return id ? { kind: 'open', format: 'patrolPoint', url: patrolPointUrl(id, ctx.companyType) } : shown
  }

  const risk = RISK_POINT.exec(t)
  if (risk && risk[1].length <= 32) return { kind: 'open', format: 'riskPoint', url: riskPointUrl(risk[1], ctx.companyType) }

  const obj = jsonObject(t)
  if (obj) {
    const action = fromJson(obj)
    if (action) return action
  }

  const local = t.indexOf('local')
  if (local >= 0 && t.indexOf('test', local + 5) >= 0 && onUpdateServer(t, ctx.updateServer)) {
    if (t.endsWith('.wgt')) return { kind: 'resourcePackage', url: t }
    if (t.endsWith('.apk')) return { kind: 'fullPackage', url: t }
  }

  return shown
}

const notice = (content: string, title = '提示') => ui.modal({ title, content, showCancel: false })

async function trainSign(planId: string | null) {
  if (!planId) return void (await notice('无效的二维码'))
  let res
  try {
    res = await scanSign({ planId })
  } catch {
    // the request layer has told the user
    return
  }
  await notice(outcomeText(res))
}

function responsibilitySign(action: Extract<ScanAction, { kind: 'responsibility' }>) {
  const me = toText(useGetters().user?.id ?? '')
  const signer = action.isAuthorization ? action.userId : action.beUserId
  if (!me || me !== signer) {
    void notice(action.isAuthorization ? '当前用户不是授权人, 不可进行签字' : '当前用户不是被授权人, 不可进行签字')
    return
  }
  autograph.send({
    callback: async (path) => {
      tip.loading('签名上传中...', true)
      try {
        const stored = await uploadBase64Image(path)
        const day = formatDate('yyyy-MM-dd')
        const res = await safeSeResponsibilityAuthEdit(
          action.isAuthorization
            ? { id: action.id, autographTime: day, autographUrl: stored }
            : { id: action.id, beAutographTime: day, beAutographUrl: stored },
        )
        tip.hideLoading()
        tip(outcomeText(res))
      } catch {
        // a failed upload has shown its message; a failed call is the request layer's to report
        tip.hideLoading()
      }
    },
  })
  void go('/pages/auxiliary/autograph')
}

async function dutySign(departId: string) {
  try {
    await tip.confirm({ title: '值班签到', content: '将要进行值班签到, 确认后您将成为 "值班人员", 是否确认?' })
  } catch {
    return
  }
  try {
    const res = await hiddenSeMkHiddenDutySign({ departId })
    tip(isDone(res) ? '签到成功' : failText(res))
  } catch {
    // reported by the request layer
  }
}

async function resourcePackage(url: string) {
  try {
    await hotUpdate(url, true)
  } catch {
    await notice(`更新失败(${url})`, '资源包更新')
    return
  }
  const { confirm } = await ui.modal({ title: '资源包更新', content: '更新成功, 请重启应用以完成更新', confirmText: '重启', cancelText: '稍后重启' })
  if (confirm) update.restart()
}

/** Carries out a recognised code. */
export async function runScanAction(action: ScanAction): Promise<void> {
  switch (action.kind) {
    case 'open':
      await go(action.url)
      return
    case 'trainSign':
      return trainSign(action.planId)
    case 'responsibility':
      return responsibilitySign(action)
    case 'dutySign':
      return dutySign(action.departId)
    case 'resourcePackage':
      return resourcePackage(action.url)
    case 'fullPackage':
      packageUpdate({ apkUrl: action.url, androidVersion: '-1', content: '扫码安装', enforce: 0 }, false)
      return
    default:
      await notice(action.text, '扫码结果')
  }
}

const isQr = (scanType?: string) => !scanType || /qr/i.test(scanType)

// a second tap while the scanner is still loading or open would stack a second scanner over the first
let scannerOpen = false

/**
 * Scans one QR code (or takes the text the caller already scanned) and routes it by its kind.
 * A cancelled or failed scan ends quietly.
 */
export async function homeScanCode(scanned?: string): Promise<void> {
  let text: string
  if (typeof scanned === 'string') text = scanned
  else {
    if (scannerOpen) return
    scannerOpen = true
    try {
      const res = await scanner.scan({ onlyQrCode: true })
      // a scanner that cannot limit the kinds may still hand over a bar code, which is not one of ours
      if (!isQr(res.scanType)) return
      text = res.result
    } catch {
      return
    } finally {
      scannerOpen = false
    }
  }
  tip.loading('数据处理中...', true)
  await waitPromise(500)
  tip.hideLoading()
  await runScanAction(parseScanCode(text, { companyType: useGetters().companyType, updateServer: _defaultBaseUrl }))
}
