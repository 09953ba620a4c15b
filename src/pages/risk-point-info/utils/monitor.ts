import { isRecord } from '@/utils/is-record'
import { toText } from '@/utils/to-text'
import { readRecordQuery } from '@/utils/navigate'
import { riskPointMonitorList, type Monitor, type TrendPoint } from '@/api/risk-point'
import { rowsOf } from '@/composables/use-get-list'
import { isDone } from '@/utils/answer'

/** A monitor as its list shows it and hands it on: the current reading's fields added. */
export type ShownMonitor = Monitor & { status?: string; dataType?: string; num?: string }

/** A risk point's cameras (1) or monitors (2); a failed answer lists none. */
export async function loadMonitors(riskPointId: string, searchType: 1 | 2): Promise<Monitor[]> {
  try {
    const res = await riskPointMonitorList({ riskPointId, searchType })
    return isDone(res) ? rowsOf<Monitor>(res.result) : []
  } catch {
    return []
  }
}

const ONLINE = '在线'
export const statusColor = (status: unknown) => (toText(status) === ONLINE ? '#00AB84' : 'red')

/**
 * The monitor record of the page address. A record that does not parse (a name with "&" or "#" sent
 * without encoding, say) gives null rather than a broken page.
 */
export function parseMonitorInfo(info: unknown): ShownMonitor | null {
  return readRecordQuery<ShownMonitor>(info)
}

/** "2026-12-28 09:30:00" → "12/28 09:30": month/day, then hour:minute. */
export function trendCategory(dateTime: unknown): string {
  const [date = '', time = ''] = toText(dateTime).trim().split(' ')
  const [, month = '', day = ''] = date.split('-')
  const [hour = '', minute = ''] = time.split(':')
  return `${month}/${day} ${hour}:${minute}`
}

const VISIBLE = 5
const GRID_LINE = { show: true, lineStyle: { type: [8, 8], color: '#CCCCCC' } }

type TooltipParam = { name?: string; seriesName?: string; value?: unknown }

/**
 * The trend chart's option, or null when there is nothing to draw (the empty state shows instead).
 * The series is named after what the monitor measures, so the tooltip names the value for what it is.
 */
export function trendOption(dataList: unknown, seriesName: unknown): Record<string, unknown> | null {
  if (!Array.isArray(dataList) || !dataList.length) return null
  const points = dataList.filter(isRecord) as TrendPoint[]
  const categories = points.map((p) => trendCategory(p.dateTime))
  const values = points.map((p) => p.value ?? null)
  const name = toText(seriesName) || '监测值'
  const zoom = { startValue: 0, endValue: VISIBLE - 1, zoomLock: true, filterMode: 'none' }
  return {
    animation: true,
    backgroundColor: '#FFFFFF',
    textStyle: { fontSize: 11 },
    legend: { show: false },
    grid: { left: 12, right: 20, top: 30, bottom: 50, containLabel: true },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'mousemove|click',
      confine: true,
      formatter: (params: TooltipParam | TooltipParam[]) => {
        const p = Array.isArray(params) ? params[0] : params
        return p ? `${toText(p.name)} ${toText(p.seriesName)}:${toText(p.value)}` : ''
      },
    },
    xAxis: {
      type: 'category',
      data: categories,
      boundaryGap: false,
      splitLine: GRID_LINE,
      // the label breaks between day and hour so five fit side by side
      axisLabel: { fontSize: 11, interval: 0, formatter: (v: string) => v.replace(' ', '\n') },
    },
    yAxis: { type: 'value', splitNumber: 5, splitLine: GRID_LINE, axisLabel: { fontSize: 11 } },
    dataZoom: [
      { type: 'inside', ...zoom, zoomOnMouseWheel: false, moveOnMouseMove: true, moveOnMouseWheel: true },
      { type: 'slider', ...zoom, height: 8, bottom: 8, showDetail: false, brushSelect: false, handleSize: 0, fillerColor: '#C0C4CC', borderColor: 'transparent' },
    ],
    series: [{ type: 'line', name, data: values, smooth: true, showSymbol: true, symbol: 'circle', symbolSize: 6, label: { show: false } }],
  }
}

const ALARM_LEVEL: Record<string, string> = { 1: '低低报', 2: '低报', 3: '高报', 4: '高高报' }
const ALARM_STATUS: Record<string, { text: string; color: string }> = { 0: { text: '未处理', color: '#FF4962' }, 1: { text: '已处理', color: '#00AB84' } }

export const alarmLevelText = (code: unknown) => (Object.hasOwn(ALARM_LEVEL, toText(code)) ? ALARM_LEVEL[toText(code)] : '')
export const alarmStatus = (code: unknown) => (Object.hasOwn(ALARM_STATUS, toText(code)) ? ALARM_STATUS[toText(code)] : { text: '', color: '' })
