// Sign-in at a patrol point: by position, by the point's QR code or by its NFC tag. Each resolves whether
// the patroller may go on; every failure has already told the user why.
import { device } from '@/platform/device'
import { scanner } from '@/platform/scanner'
import { ui } from '@/platform/ui'
import androidNfc from '@/utils/android-nfc'
import { waitPromise } from '@/utils/async'
import { distanceOfTwoPoint } from '@/utils/geometry'
import * as nfcPlugin from '@/utils/nfc-plugin'
import { qrMatches, tagMatches } from '@/domains/patrol/patrol-codes'
import { getPosition } from '@/utils/position'
import { riskPointIdOf } from '@/domains/risk-point/risk-check'
import { tip } from '@/utils/tip'
import { isCode200 } from '@/utils/answer'
import { toText, toNumber } from '@/utils/to-text'

export const MISMATCH = '签到失败, 巡检点不匹配!'
export const RISK_POINT_MISMATCH = '签到失败, 风险点不匹配!'
export const NO_POINT_POSITION = '签到失败, 该巡检点尚未校准位置, 无法比对距离'
/** Pause after a scan, under the mask, before the text is compared. */
export const SCAN_PAUSE = 500
/** Off Android the tag reader's answer is handled this much later. */
export const TAG_PAUSE = 2400

const mismatchDialog = (content = MISMATCH) => ui.modal({ title: '提示', content, showCancel: false })
const num = (v: unknown) => (v == null || toText(v).trim() === '' ? NaN : toNumber(v))

/** Within `signRange` metres of the point's calibrated position. */
export async function signInByPosition(point: { latitude?: unknown; longitude?: unknown; signRange?: unknown }): Promise<boolean> {
  const pointLat = num(point.latitude)
  const pointLng = num(point.longitude)
  // with nothing to compare with, a distance would read "NaN 米"
  if (Number.isNaN(pointLat) || Number.isNaN(pointLng)) {
    tip(NO_POINT_POSITION)
    return false
  }
  let here: { latitude?: unknown; longitude?: unknown }
  try {
    here = await getPosition()
  } catch {
    here = {}
  }
  const lat = num(here?.latitude)
  const lng = num(here?.longitude)
  if (Number.isNaN(lat) || Number.isNaN(lng)) {
    tip('定位失败')
    return false
  }
  const distance = distanceOfTwoPoint(pointLat, pointLng, lat, lng)
  const range = num(point.signRange) || 0
  if (distance <= range) {
    tip('签到成功')
    return true
  }
  tip(`签到失败, 当前位置距考勤范围还有 ${distance - range} 米`)
  return false
}

export interface QrSignInOptions {
  /** Only the piece after the separator names the point. */
  separatorOnly?: boolean
  /** A failed scan (not a cancelled one) is reported as "扫码失败, 请重试!" with its text. */
  reportScanFailure?: boolean
}

/** The scanned text, after the pause under the mask; null for a cancelled or failed scan. */
async function scanText(opts: QrSignInOptions): Promise<string | null> {
  let text: string
  try {
    text = (await scanner.scan({ onlyFromCamera: false })).result
  } catch (e) {
    const why = toText((e as { errMsg?: unknown } | undefined)?.errMsg ?? '')
    if (opts.reportScanFailure && !why.includes('cancel')) void ui.modal({ title: '提示', content: `扫码失败, 请重试!${why}`, showCancel: false })
    return null
  }
  ui.showLoading({ title: '数据处理中...', mask: true })
  await waitPromise(SCAN_PAUSE)
  ui.hideLoading()
  return text
}

/** The scanned code must name this point. */
export async function signInByQr(spotId: unknown, opts: QrSignInOptions = {}): Promise<boolean> {
  const text = await scanText(opts)
  if (text === null) return false
  if (qrMatches(text, spotId, { separatorOnly: opts.separatorOnly })) return true
  void mismatchDialog()
  return false
}

/** The scanned risk-point code (its id before the first ":") must name this risk point, compared as text. */
export async function signInByRiskPoint(pointId: unknown): Promise<boolean> {
  const text = await scanText({})
  if (text === null) return false
  const id = toText(pointId)
  if (id !== '' && riskPointIdOf(text) === id) return true
  void mismatchDialog(RISK_POINT_MISMATCH)
  return false
}

/** The tag's `spotId` pair must name this point. */
export async function signInByTag(spotId: unknown): Promise<boolean> {
  let text: string
  if (device.info().platform === 'android') {
    const r = await androidNfc.read()
    // no answer: NFC is missing or off, which the reader has said already
    if (!r) return false
    if (!isCode200(r)) {
      tip(r.message)
      return false
    }
    text = r.data ?? ''
  } else {
    const [err, value] = await nfcPlugin.read()
    await waitPromise(TAG_PAUSE)
    if (err || !value) {
      tip(err ?? '操作失败')
      return false
    }
    text = value.content
  }
  if (tagMatches(text, spotId)) return true
  tip(MISMATCH)
  return false
}
