/*
 * Runs the position, QR-code and risk-point sign-ins against fake platform services and checks
 * both the resolved boolean and what the user was told. Each test installs its position or scanner
 * fake, starts the sign-in, lets the timers run out and only then awaits the result. Messages are
 * read from the calls recorded by the fake ui, which is new for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserPosition, setPosition, wgs84ToGcj02 } from '@/platform/position'
import { createFakePosition } from '@/platform/position'
import { browserScanner, createFakeScanner, setScanner } from '@/platform/scanner'
import { browserUi, createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { MISMATCH, NO_POINT_POSITION, RISK_POINT_MISMATCH, signInByPosition, signInByQr, signInByRiskPoint } from './sign-in'

let ui: RecordedUi
/**
 * Reads ui at call time, so it sees the recorder that beforeEach installed for the running test.
 */
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)
const modals = () => ui.calls.filter((c) => c.kind === 'modal').map((c) => (c.arg as { content: string }).content)
// the flow pauses between its steps (after a scan, after a tag)
const settle = () => vi.runAllTimersAsync()

beforeEach(() => {
  // Only setTimeout is faked, so the pauses pass without real waiting while other timers and the
  // clock stay real.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  ui = createFakeUi()
  setUi(ui)
})
// The services are installed through setters and would stay in place for the next test unless put
// back here.
afterEach(() => {
  vi.useRealTimers()
  setUi(browserUi)
  setPosition(browserPosition)
  setScanner(browserScanner)
})

describe('sign-in by position', () => {
  const fix = { latitude: 31.2304, longitude: 121.4737 }
  // the position service answers in GCJ-02; the point lies due north of that answer
  const here = wgs84ToGcj02(fix.longitude, fix.latitude)
  // The divisor is the length of one degree of latitude, about 111319.5 m, so 60 m becomes roughly
  // 0.000539 degrees.
  const north = (metres: number) => ({ latitude: here.latitude + metres / ((6378137 * Math.PI) / 180), longitude: here.longitude, signRange: 50 })

  // At 60 m the shortfall is 60 - 50 = 10. Exactly 50 m still signs in, because the range includes
  // its edge.
  it.each([
    [60, false, '签到失败, 当前位置距考勤范围还有 10 米'],
    [50, true, '签到成功'],
    [0, true, '签到成功'],
  ])('%s m from a point of 50 m range', async (metres, signed, text) => {
    setPosition(createFakePosition({ fix }))
    const done = signInByPosition(north(metres))
    await settle()
    await expect(done).resolves.toBe(signed)
    expect(toasts()).toEqual([text])
  })

  // The point's coordinates are checked before the position is requested, so a valid fix cannot
  // help and this is the only toast.
  it.each([
    ['no position at all', { signRange: 50 }],
    ['an empty latitude', { latitude: '', longitude: here.longitude, signRange: 50 }],
    ['a longitude that is no number', { latitude: here.latitude, longitude: '东经121', signRange: 50 }],
  ])('signs nothing in at a point with %s', async (_case, point) => {
    setPosition(createFakePosition({ fix }))
    const done = signInByPosition(point)
    await settle()
    await expect(done).resolves.toBe(false)
    expect(toasts()).toEqual([NO_POINT_POSITION])
  })

  it('stops with "定位失败" when no position comes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setPosition(createFakePosition({ fix: { errMsg: 'getLocation:fail timeout' } }))
    const done = signInByPosition(north(0))
    await settle()
    await expect(done).resolves.toBe(false)
    // Only the last toast is compared, which leaves room for an earlier one.
    expect(toasts().at(-1)).toBe('定位失败')
  })
})

describe('sign-in by QR code', () => {
  // The whole id must match, so "sp-101:x" fails for sp-101. With separatorOnly the part before
  // the separator is ignored, and a riskPoint prefix passes.
  it.each([
    ['patrolPoint<!@#abc>sp-101', {}, true],
    ['12:机房', {}, false],
    ['sp-101:x', {}, false],
    ['patrolPoint<!@#abc>sp-102', {}, false],
    ['riskPoint<!@#abc>sp-101', { separatorOnly: true }, true],
  ])('%j (%j)', async (text, opts, signed) => {
    setScanner(createFakeScanner([text]))
    // Not awaited yet: the flow stops at its pause until settle runs the fake timers, so awaiting
    // here would hang.
    const done = signInByQr('sp-101', opts)
    await settle()
    await expect(done).resolves.toBe(signed)
    // the mask stands for the pause before the text is compared, and always ends
    expect(ui.calls.filter((c) => c.kind === 'showLoading').map((c) => (c.arg as { title: string }).title)).toEqual(['数据处理中...'])
    expect(ui.calls.filter((c) => c.kind === 'hideLoading')).toHaveLength(1)
    expect(modals()).toEqual(signed ? [] : [MISMATCH])
  })

  // A scan that fails returns before the pause, so these calls need no settle. An error text
  // containing "cancel" stays silent even with reportScanFailure.
  it('says nothing when the scan is cancelled, and reports other scan failures only when asked', async () => {
    setScanner(createFakeScanner([]))
    await expect(signInByQr('1', { reportScanFailure: true })).resolves.toBe(false)
    setScanner({ scan: () => Promise.reject({ errMsg: 'scanCode:fail no camera' }) })
    await expect(signInByQr('1')).resolves.toBe(false)
    // Covers both calls above, so the dialog expected at the end can only come from the third.
    expect(modals()).toEqual([])
    await expect(signInByQr('1', { reportScanFailure: true })).resolves.toBe(false)
    expect(modals()).toEqual(['扫码失败, 请重试!scanCode:fail no camera'])
  })
})

describe('sign-in by a risk point\'s QR code', () => {
  // The piece before the first colon is compared whole, so 150 does not pass for 15. An empty
  // point id is refused outright, or ":15" could match it.
  it.each<[string, unknown, boolean]>([
    ['15:a', '15', true],
    ['15:a', 15, true],
    ['15', '15', true],
    ['150:a', '15', false],
    ['1:15', '15', false],
    [':15', '', false],
  ])('%j for the point %j', async (text, pointId, signed) => {
    setScanner(createFakeScanner([text]))
    const done = signInByRiskPoint(pointId)
    await settle()
    await expect(done).resolves.toBe(signed)
    // The mask appears even for the empty id, since the id is looked at only after the scan.
    expect(ui.calls.filter((c) => c.kind === 'showLoading').map((c) => (c.arg as { title: string }).title)).toEqual(['数据处理中...'])
    expect(modals()).toEqual(signed ? [] : [RISK_POINT_MISMATCH])
  })

  it('a cancelled scan signs nothing in and says nothing', async () => {
    setScanner(createFakeScanner([]))
    await expect(signInByRiskPoint('15')).resolves.toBe(false)
    expect(modals()).toEqual([])
    // The mask goes up only once a scan has delivered text.
    expect(ui.calls.filter((c) => c.kind === 'showLoading')).toEqual([])
  })
})
