/*
 * Tests the monitor helpers without a page: the trend chart option built from a list of points,
 * the texts and colours of monitor and alarm states, and the reading of a monitor record from a
 * page address. The chart tests call trendOption and inspect the plain object it returns, running
 * its formatters by hand, so no chart is drawn. Bad input is expected to give null or empty texts,
 * not an exception.
 */
import { describe, expect, it } from 'vitest'
import { alarmLevelText, alarmStatus, parseMonitorInfo, statusColor, trendCategory, trendOption } from './monitor'

type Axis = { data?: string[]; splitLine?: { lineStyle?: { type?: number[]; color?: string } }; axisLabel?: { formatter?: (v: string) => string } }
type Zoom = { type: string; startValue: number; endValue: number; zoomLock: boolean }
/**
 * Only the parts of the option that are read below. trendOption returns a record of unknown
 * values, hence the casts to this type.
 */
type Option = {
  xAxis: Axis
  yAxis: Axis & { splitNumber?: number }
  dataZoom: Zoom[]
  series: { type: string; name: string; data: unknown[]; smooth: boolean; showSymbol: boolean }[]
  tooltip: { trigger: string; formatter: (p: unknown) => string }
  legend: { show: boolean }
}

/**
 * One point per hour from midnight, so `n` should stay within 24 to give real times. points(3) has
 * the times 00:30, 01:30 and 02:30 with the values 0, 1.5 and 3.
 */
const points = (n: number) => Array.from({ length: n }, (_, i) => ({ dateTime: `2026-12-28 ${String(i).padStart(2, '0')}:30:00`, value: i * 1.5 }))

describe('trend chart option', () => {
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a record instead of a list', { dateTime: '2026-12-28 09:30:00', value: 1 }],
  ])('%s gives no chart (the empty state)', (_, dataList) => {
    expect(trendOption(dataList, '压力')).toBeNull()
  })

  it('makes one category per point, month/day then hour:minute, and their values in one smooth line with markers', () => {
    const option = trendOption(points(3), '压力') as unknown as Option
    expect(option.xAxis.data).toEqual(['12/28 00:30', '12/28 01:30', '12/28 02:30'])
    expect(option.series).toHaveLength(1)
    // toMatchObject, since the series also carries symbol and label settings that are left open
    // here.
    expect(option.series[0]).toMatchObject({ type: 'line', name: '压力', data: [0, 1.5, 3], smooth: true, showSymbol: true })
    expect(option.legend.show).toBe(false)
    expect(option.xAxis.axisLabel?.formatter?.('12/28 00:30')).toBe('12/28\n00:30')
  })

  it('shows the first 5 categories and scrolls sideways through the rest, on dashed grey grid lines', () => {
    const option = trendOption(points(8), '压力') as unknown as Option
    expect(option.xAxis.data).toHaveLength(8)
    // Both zooms need the same window, or dragging and slider would start apart. Indexes 0 to 4
    // are both included, which makes five categories.
    expect(option.dataZoom.map((z) => [z.type, z.startValue, z.endValue, z.zoomLock])).toEqual([
      ['inside', 0, 4, true],
      ['slider', 0, 4, true],
    ])
    for (const axis of [option.xAxis, option.yAxis]) expect(axis.splitLine?.lineStyle).toEqual({ type: [8, 8], color: '#CCCCCC' })
    expect(option.yAxis.splitNumber).toBe(5)
  })

  it.each([
    ['压力', '12/28 01:30 压力:1.5'],
    ['', '12/28 01:30 监测值:1.5'],
    [undefined, '12/28 01:30 监测值:1.5'],
  ])('names the series after what is measured (%s), so the tooltip reads "%s"', (dataType, text) => {
    const option = trendOption(points(2), dataType) as unknown as Option
    expect(option.tooltip.trigger).toBe('axis')
    const series = option.series[0]
    // An axis tooltip hands its formatter an array with one entry per series; trendOption reads
    // the first.
    expect(option.tooltip.formatter([{ name: option.xAxis.data![1], seriesName: series.name, value: series.data[1] }])).toBe(text)
  })

  // The separators stay when parts are missing: a date without a time leaves "12/28 :", and no
  // value at all leaves "/ :". Seconds are dropped, not rounded.
  it.each([
    ['2026-03-05 08:07:09', '03/05 08:07'],
    ['2026-12-28', '12/28 :'],
    [undefined, '/ :'],
  ])('reads the point time %s as %s', (dateTime, category) => {
    expect(trendCategory(dateTime)).toBe(category)
  })
})

describe('monitor texts', () => {
  it.each([
    ['在线', '#00AB84'],
    ['离线', 'red'],
    ['', 'red'],
    [undefined, 'red'],
  ])('status %s is drawn in %s', (status, color) => {
    expect(statusColor(status)).toBe(color)
  })

  // "constructor" is a name every plain object inherits; only the own-key check keeps it from
  // being taken for a level.
  it.each([
    [1, '低低报'],
    ['2', '低报'],
    [3, '高报'],
    [4, '高高报'],
    [5, ''],
    ['constructor', ''],
  ])('alarm level %s reads "%s"', (level, text) => {
    expect(alarmLevelText(level)).toBe(text)
  })

  // An unknown state still gives an object with empty strings, so `text` and `color` can be read
  // without a check.
  it.each([
    [0, { text: '未处理', color: '#FF4962' }],
    ['1', { text: '已处理', color: '#00AB84' }],
    [2, { text: '', color: '' }],
  ])('alarm state %s', (status, look) => {
    expect(alarmStatus(status)).toEqual(look)
  })
})

describe('the monitor record of the page address', () => {
  // The name holds "&" and "#", which have a meaning of their own in an address and so show
  // whether the encoding was kept up.
  const record = { monitorName: '1#罐 & 2#罐 #A', monitorCode: 'PT-1' }
  it.each([
    ['as JSON text', JSON.stringify(record)],
    ['still encoded once more', encodeURIComponent(JSON.stringify(record))],
  ])('is read %s', (_, info) => {
    expect(parseMonitorInfo(info)).toEqual(record)
  })

  // An array is valid JSON yet no record, and "%E0%A4%A" ends inside an escape, on which
  // decodeURIComponent throws; both must end in null.
  it.each([
    ['cut short at an unencoded "&"', '{"monitorName":"1#罐 '],
    ['no record', '[1,2]'],
    ['nothing', undefined],
    ['a broken escape', '%E0%A4%A'],
  ])('gives nothing when %s', (_, info) => {
    expect(parseMonitorInfo(info)).toBeNull()
  })
})
