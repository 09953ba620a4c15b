// The two risk-point details as one table: general (`pages/risk-point-info/risk-point-info`) and hazard source
// (`pages/workbench/danger-risk-point-info/risk-point-info`). The host reads from here how a variant reads its
// point and what its bottom bar offers.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getRiskDetail, getRiskDetail_danger, getRiskList_danger, wqWqTraceAdd, wqWqTraceEdit, type WqTrace } from '@/api/risk-point'
import { onShow } from '@/platform/frame'
import { useGetters } from '@/store/getters'
import { answerText, failText, isDone, isOffline } from '@/utils/answer'
import { formatDate } from '@/utils/date'
import { getFileAccessHttpUrl } from '@/utils/file'
import { coalHiddenAdd, patrolImmediately } from '@/utils/handovers'
import { isRecord } from '@/utils/is-record'
import { go } from '@/utils/navigate'
import { tip } from '@/utils/tip'
import { toText } from '@/utils/to-text'
import { pointCameras, pointSensors } from './handover'
import { countOf, riskPointTabs, type RiskPointVariant } from './risk-point-tabs'
import type { RpiTab } from '@/domains/risk-point/rpi-tab-host'
import type { AnyRecord } from '@/types/common'

/** What a variant's bar works with: the page's query, the record shown and the point's counts. */
export interface RiskPointContext {
  query: Ref<AnyRecord>
  riskInfo: Ref<AnyRecord>
  counts: Ref<AnyRecord>
  pointId: () => string
}

/** An entry at the left of the bottom bar (a camera or monitor list). */
export interface BarEntry {
  text: string
  icon: string
  testid?: string
  open: () => void
}

export interface BarButton {
  text: string
  type: 'primary' | 'warning'
  testid: string
  click: () => void
}

export interface RiskPointBar {
  entries: BarEntry[]
  buttons: BarButton[]
}

export interface RiskPointVariantSpec {
  /** Each tab is created on its first view, so a tab not looked at sends nothing. */
  tabsOnView: boolean
  /** The record shown until the point is read: its id and what the opener's query carries. */
  seed: (query: AnyRecord) => AnyRecord
  /** The point read for `id`; null keeps what is shown (the failure said). */
  load: (id: string) => Promise<AnyRecord | null>
  tabs: (counts: AnyRecord, query: AnyRecord) => RpiTab[]
  /** Runs in the host's setup: the bar, and what the variant does once the page has its query. */
  setup: (ctx: RiskPointContext) => { bar: ComputedRef<RiskPointBar>; opened?: () => void }
  /** The register button stands raised and round above the bar. */
  raised: boolean
}

const listOf = (v: unknown): AnyRecord[] => (Array.isArray(v) ? v.filter(isRecord) : [])

async function loadGeneral(id: string) {
  const res = await getRiskDetail(id).catch(() => null)
  const result = res?.result
  if (!result || typeof result !== 'object') {
    // a transport failure is reported by the request layer; only a missing point is ours to say
    if (res) tip('获取风险点基本信息失败!')
    return null
  }
  return { ...result, id: result.id ?? id, riskPointImg: getFileAccessHttpUrl(result.riskPointImg) }
}

// the list row carries the department and the place texts, the detail the rest; the detail wins
async function loadDanger(id: string) {
  let answers
  try {
    answers = await Promise.all([getRiskList_danger({ id }), getRiskDetail_danger({ id })])
  } catch {
    // the request layer has said what went wrong
    return null
  }
  const [listed, detail] = answers
  const records = isRecord(listed?.result) && Array.isArray(listed.result.records) ? listed.result.records : []
  const row = isRecord(records[0]) ? records[0] : {}
  const result = detail?.result
  if (!isRecord(result)) {
    tip('获取风险点基本信息失败!')
    return null
  }
  return { ...row, ...result, id: result.id ?? row.id ?? id, riskPointImg: getFileAccessHttpUrl(result.riskPointImg) }
}

// The general bar: the camera and monitor pages by the counts, "立即检查" for GM companies, and "登记隐患"; a coal
// company's report is tied to the visit a home scan wrote.
function generalSetup({ query, counts, pointId }: RiskPointContext) {
  const getters = useGetters()
  const trace = ref<WqTrace>({})

  async function writeTrace(id: string) {
    const sent: WqTrace = { pointId: id, isRelease: 0, isGo: 0, checkTime: formatDate('yyyy-MM-dd hh:mm:ss'), userId: getters.userId }
    const res = await wqWqTraceAdd(sent).catch(() => null)
    if (!res) return
    const result = isDone(res) && res.result && typeof res.result === 'object' ? res.result : {}
    trace.value = { ...sent, ...result }
  }

  function onHiddenAdded(r: { hiddenId?: string; isGo?: string | number } | undefined) {
    const body: WqTrace = { ...trace.value, hiddenId: r?.hiddenId, isGo: r?.isGo, isRelease: 1 }
    // the hidden danger is stored by now: the user hears when it could not be tied to this visit
    void wqWqTraceEdit(body).then(
      (res) => {
        console.info('走访记录', isDone(res), answerText(res))
        if (!isDone(res)) tip(failText(res))
      },
      (e: unknown) => {
        if (!isOffline(e)) tip('操作失败')
      },
    )
  }

  function registerHidden() {
    const at = { riskPointId: pointId(), businessType: 2 }
    if (getters.isMKHY) {
      coalHiddenAdd.send({ data: {}, showIsGo: true, callback: onHiddenAdded })
      void go('pages/coal-industry-hidden/add/add', at)
      return
    }
    void go('pages/add-hidden-danger/add', at)
  }

  // a scanned code is handled once the scanner has gone back to this page, so the next page opens above it
  let scanned: string | null = null
  onShow(() => {
    if (scanned === null) return
    const code = scanned
    scanned = null
    const id = code.split(':')[0]
    if (id && id === pointId()) void go('pages/risk-point-info/patrol-immediately', { riskPointId: pointId() })
    else tip('签到失败, 风险点不匹配!')
  })

  function checkNow() {
    if (getters.powerXJ) {
      patrolImmediately.send({ callback: (text) => (scanned = toText(text)) })
      void go('pages/patrol-immediately/patrol-immediately')
      return
    }
    void go('pages/risk-point-info/patrol-immediately', { riskPointId: pointId() })
  }

  const bar = computed<RiskPointBar>(() => ({
    entries: [
      ...(countOf(counts.value, 'cameraNum') > 0
        ? [{ text: 'IP摄像头', icon: 'video-o', open: () => void go('pages/risk-point-info/camera', { riskPointId: pointId() }) }]
        : []),
      ...(countOf(counts.value, 'testingNum') > 0
        ? [{ text: '在线监测', icon: 'chart-trending-o', open: () => void go('pages/risk-point-info/online-monitoring', { riskPointId: pointId() }) }]
        : []),
    ],
    buttons: [
      ...(getters.companyType === 'GM' ? [{ text: '立即检查', type: 'primary' as const, testid: 'rpi-check', click: checkNow }] : []),
      { text: '登记隐患', type: 'warning', testid: 'rpi-register', click: registerHidden },
    ],
  }))
  // a point opened from the home scan is a visit: it is written at once
  const opened = () => {
    if (toText(query.value.source) === 'home-scan') void writeTrace(pointId())
  }
  return { bar, opened }
}

// The hazard-source bar: the point's own cameras and sensors, handed to their lists, and "登记隐患" at its place.
function dangerSetup({ riskInfo, pointId }: RiskPointContext) {
  const bar = computed<RiskPointBar>(() => {
    const videos = listOf(riskInfo.value.videos)
    const sensors = listOf(riskInfo.value.sensors)
    return {
      entries: [
        ...(videos.length
          ? [{ text: 'IP摄像头', icon: 'video-o', testid: 'drpi-cameras', open: () => openWith(pointCameras, videos, 'pages/workbench/danger-risk-point-info/camera') }]
          : []),
        ...(sensors.length
          ? [{ text: '在线监测', icon: 'chart-trending-o', testid: 'drpi-sensors', open: () => openWith(pointSensors, sensors, 'pages/workbench/danger-risk-point-info/online-monitoring') }]
          : []),
      ],
      buttons: [
        {
          text: '登记隐患',
          type: 'warning',
          testid: 'drpi-register',
          click: () => void go('pages/add-hidden-danger/add', { riskPointId: pointId(), addressId: toText(riskInfo.value.addressId) }),
        },
      ],
    }
  })
  return { bar }
}

function openWith(channel: typeof pointCameras, data: AnyRecord[], path: string) {
  channel.send({ data })
  void go(path)
}

export const RISK_POINT_VARIANTS: Record<RiskPointVariant, RiskPointVariantSpec> = {
  general: {
    // a tab's records load when it is first viewed: the detail opens with the point and its counts only
    tabsOnView: true,
    seed: (query) => ({ id: toText(query.riskPointId) }),
    load: loadGeneral,
    tabs: (counts, query) => riskPointTabs('general', counts, toText(query.trade)),
    setup: generalSetup,
    raised: false,
  },
  danger: {
    tabsOnView: false,
    seed: (query) => ({
      id: toText(query.riskPointId),
      liablePerson_dictText: toText(query.liablePerson_dictText),
      addressId_dictText: toText(query.addressId_dictText),
    }),
    load: loadDanger,
    tabs: (counts) => riskPointTabs('danger', counts),
    setup: dangerSetup,
    raised: true,
  },
}
