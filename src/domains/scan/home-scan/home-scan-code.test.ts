/*
 * These tests follow a scanned text through three stages: `parseScanCode` turns it into an action,
 * `runScanAction` carries that action out, and `homeScanCode` joins the two behind the scanner and
 * a loading mask. The parser is checked as a pure function from text to action. The other two
 * stages run against fakes for the interface, scanner and updater plus a sample backend, so
 * results are read from recorded calls, logged requests and the page on top of the stack. The
 * fakes are renewed before each test, whereas the scanner guard in the module under test lives on
 * between them, so a test that opens a scan has to see it finish.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { createFakeDevice, setDevice } from '@/platform/device'
import { updatePage } from '@/services/update'
import { frame } from '@/platform/frame'
import { createFakeScanner, setScanner, type Scanner } from '@/platform/scanner'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { createFakeUpdate, setUpdate, type FakeUpdate } from '@/platform/update'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { autograph, type AutographOptions } from '@/utils/handovers'
import { tip } from '@/utils/tip'
import { FIELD_SEPARATOR as S, homeScanCode, parseScanCode, runScanAction, type ScanAction } from './home-scan-code'
import { toastTitles } from '@/test/ui-calls'

const backend = useSampleBackend()
/**
 * Holds a path as well as a host, so a package has to lie below that folder; sharing the origin is
 * not enough. The parser receives it explicitly in these tests, while `homeScanCode` passes
 * `_defaultBaseUrl`.
 */
const UPDATE = 'http://update.test/tavrel-boot'

let ui: RecordedUi
let upd: FakeUpdate
// The store has to be active before a test logs in or the code reads its getters. The relaunch is
// awaited last so that each test starts with the home page on top, which lets an unchanged
// `topUrl()` prove that nothing was opened.
beforeEach(async () => {
  setActivePinia(createPinia())
  settings.baseUrl = TEST_BASE_URL
  ui = createFakeUi()
  setUi(ui)
  upd = createFakeUpdate()
  setUpdate(upd)
  setDevice(createFakeDevice({ platform: 'android' }))
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  await frame.reLaunch({ url: '/pages/tabbar/home/home' })
})
// Restored here and not inside the test that fakes the clock, so real time returns even when that
// test fails halfway; later tests wait out the 500 ms for real.
afterEach(() => {
  vi.useRealTimers()
})

const topUrl = () => frame.stack.at(-1)?.fullPath
const modals = () => ui.calls.filter((c) => c.kind === 'modal').map((c) => c.arg)
const toasts = () => toastTitles(ui)
/**
 * Keeps the backend's order, so a test can compare the bodies sent to one path as a sequence; an
 * empty result proves that no request to that path was logged.
 */
const seen = async (path: string) => ((await backend.hook('requests')) as { path: string; body: unknown }[]).filter((r) => r.path === path)
/**
 * The responsibility tests depend on this default account having the id `u-gm-01`, because the
 * signer is compared with the logged-in user's id.
 */
const login = (username = 'zhangwei') => useUserStore().login({ type: 2, username, password: 'Tavrel@2026' })

// The order of the checks in the parser is part of what is tested. "12:trainSign" also fits the
// risk-point pattern of digits, colon and one more character, and becomes a sign-in only because
// that check runs first. A text starting with a known prefix but carrying a bad id stops there and
// is shown, even if a later pattern would fit it.
describe('recognising a scanned text', () => {
  // Leaves out `format`, which the parser does return; the rows pass because they are matched
  // partially.
  const open = (url: string) => ({ kind: 'open' as const, url })
  const text = (t: string) => ({ kind: 'text' as const, text: t })

  // one row per format in its order, with the near misses that must only be shown
  it.each<[string, string, Partial<ScanAction>]>([
    ['contractor in/out', 'inAndOutQrcode:P1001', open('/pages/projectManage/addPersonLog?id=P1001')],
    ['in/out without id', 'inAndOutQrcode:', text('inAndOutQrcode:')],
    ['in/out with a path in the id', 'inAndOutQrcode:../x', text('inAndOutQrcode:../x')],
    ['gate access', 'scanAccess:G7:extra', open('/pages/projectManage/scanAccess?addressId=G7')],
    ['gate access, other first field', 'scanAccessX:G7', text('scanAccessX:G7')],
    ['contractor device', `patrolEquipment${S}7`, open('/pages/projectManage/deviceCheckDetail?id=7')],
    ['device, second separator ends the id', `patrolEquipment${S}7${S}tail`, open('/pages/projectManage/deviceCheckDetail?id=7')],
    ['device with a query in the id', `patrolEquipment${S}7&x=1`, text(`patrolEquipment${S}7&x=1`)],
    ['in/out with a bad id is not read as a later kind', 'inAndOutQrcode:x/train/seTrainArchives/qrCode/5', text('inAndOutQrcode:x/train/seTrainArchives/qrCode/5')],
    ['device with a bad id is not read as a sign-in', `patrolEquipment${S}a b${S}:trainSign`, text(`patrolEquipment${S}a b${S}:trainSign`)],
    ['training archive', 'http://10.1.2.3/tavrel-boot/train/seTrainArchives/qrCode/1024', open('/pages/learning-management/learning-management?userId=1024')],
    ['archive without digits', 'http://10.1.2.3/train/seTrainArchives/qrCode/', text('http://10.1.2.3/train/seTrainArchives/qrCode/')],
    ['training sign-in', `trainSign:${S}tp-4001`, { kind: 'trainSign', planId: 'tp-4001' }],
    ['sign-in at the end', `${S}tp-4001${S}:trainSign`, { kind: 'trainSign', planId: 'tp-4001' }],
    ['digits and ":trainSign" is a sign-in, not a risk point', '12:trainSign', { kind: 'trainSign', planId: null }],
    ['sign-in with an empty plan id', `trainSign:${S}`, { kind: 'trainSign', planId: null }],
    ['risk point', '12:a', open('/pages/risk-point-info/risk-point-info?riskPointId=12&isMe=0')],
    ['risk point needs something after the colon', '12:', text('12:')],
    ['risk point needs digits first', 'a12:b', text('a12:b')],
    ['responsibility (authoriser)', '{"type":"responsibility-system","id":"ra-1","isAuthorization":true,"userId":"u-gm-01","beUserId":"u-gm-02"}', { kind: 'responsibility', id: 'ra-1', isAuthorization: true, userId: 'u-gm-01' }],
    ['responsibility without a boolean', '{"type":"responsibility-system","id":"ra-1","isAuthorization":"true"}', text('{"type":"responsibility-system","id":"ra-1","isAuthorization":"true"}')],
    ['coal duty sign-in', '{"type":"CIHDM","value":"d-201"}', { kind: 'dutySign', departId: 'd-201' }],
    ['duty sign-in with a numeric id', '{"type":"CIHDM","value":201}', { kind: 'dutySign', departId: '201' }],
    ['duty sign-in without a department', '{"type":"CIHDM"}', text('{"type":"CIHDM"}')],
    ['another JSON type', '{"type":"other","id":1}', text('{"type":"other","id":1}')],
    ['a bare JSON number', '12345', text('12345')],
    ['a JSON array', '[1,2]', text('[1,2]')],
    ['test resource package', `${UPDATE}/local/test/app.wgt`, { kind: 'resourcePackage', url: `${UPDATE}/local/test/app.wgt` }],
    ['test full package', `${UPDATE}/local/x/test.apk`, { kind: 'fullPackage', url: `${UPDATE}/local/x/test.apk` }],
    ['package on another server', 'http://evil.test/local/test/app.wgt', text('http://evil.test/local/test/app.wgt')],
    ['package on a look-alike host', `${UPDATE}.evil.test/local/test/app.wgt`, text(`${UPDATE}.evil.test/local/test/app.wgt`)],
    ['package leaving the server path', `${UPDATE}/../local/test/app.wgt`, text(`${UPDATE}/../local/test/app.wgt`)],
    ...[
      `${UPDATE}/local/test/..%2f..%2f..%2fapp.wgt`,
      `${UPDATE}/local/test/..%2F..%2Fother/test.apk`,
      `${UPDATE}/local/test/..%5c..%5capp.wgt`,
      `${UPDATE}/local/test/%252e%252e%252fapp.wgt`,
    ].map((code): [string, string, Partial<ScanAction>] => [`package leaving the folder once decoded: ${code.slice(UPDATE.length)}`, code, text(code)]),
    ['package with an encoded name', `${UPDATE}/local/test/%E5%8C%85.wgt`, { kind: 'resourcePackage', url: `${UPDATE}/local/test/%E5%8C%85.wgt` }],
    ['"test" before "local"', `${UPDATE}/test/local/app.wgt`, text(`${UPDATE}/test/local/app.wgt`)],
    ['any other text', 'hello', text('hello')],
  ])('%s', (_, code, expected) => {
    // The encoded package rows show why the path is decoded before it is judged. `..%2fapp.wgt` is
    // one segment to the URL parser, but decodes to `../app.wgt` and is refused for its `..`
    // segment. `%252e%252e%252f` decodes once to `%2e%2e%2f`, which is refused because a further
    // decoding could still step out. `%E5%8C%85.wgt` decodes to an ordinary name and is accepted.
    expect(parseScanCode(code, { companyType: 'GM', updateServer: UPDATE })).toMatchObject(expected)
  })

  // `HG` has its own page for both kinds. `MKHY` shares the default patrol-point page but adds
  // `trade` and `source` to the risk-point address, and an empty type falls through to the
  // defaults.
  it.each([
    ['HG', '/pages/home/danger-risk-object-task/patrol-point-info?patrolPointId=55', '/pages/workbench/danger-risk-point-info/risk-point-info?riskPointId=12&isMe=0'],
    ['MKHY', '/pages/checkingPoint/checkingPointInfo?patrolPointId=55', '/pages/risk-point-info/risk-point-info?riskPointId=12&isMe=0&trade=colliery&source=home-scan'],
    ['GM', '/pages/checkingPoint/checkingPointInfo?patrolPointId=55', '/pages/risk-point-info/risk-point-info?riskPointId=12&isMe=0'],
    ['', '/pages/checkingPoint/checkingPointInfo?patrolPointId=55', '/pages/risk-point-info/risk-point-info?riskPointId=12&isMe=0'],
  ])('industry type "%s" opens its patrol-point and risk-point pages', (companyType, patrol, risk) => {
    // Compared in full, unlike the table above, so `format` is checked here too.
    expect(parseScanCode(`patrolPoint${S}55`, { companyType })).toEqual({ kind: 'open', format: 'patrolPoint', url: patrol })
    expect(parseScanCode('12:x', { companyType })).toEqual({ kind: 'open', format: 'riskPoint', url: risk })
  })

  // The text has "local" followed by "test" and ends in `.wgt`, so the server check alone decides
  // that it is shown and not fetched.
  it('never opens a package when no update server is set', () => {
    expect(parseScanCode('http://x/local/test/a.wgt', {})).toEqual({ kind: 'text', text: 'http://x/local/test/a.wgt' })
  })
})

describe('homeScanCode', () => {
  it('shows "数据处理中..." for 500 ms before it routes', async () => {
    vi.useFakeTimers()
    // Not awaited yet: the 500 ms wait runs on the fake clock, so awaiting here would never
    // finish. Advancing by 0 lets pending promise steps run up to that wait.
    const done = homeScanCode(`patrolPoint${S}55`)
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.calls).toEqual([{ kind: 'showLoading', arg: { title: '数据处理中...', mask: true } }])
    await vi.advanceTimersByTimeAsync(499)
    expect(topUrl()).toBe('/pages/tabbar/home/home')
    await vi.advanceTimersByTimeAsync(1)
    await done
    // The mask is taken down before routing, so it does not stay over the page that opens.
    expect(ui.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading'])
    expect(topUrl()).toBe('/pages/checkingPoint/checkingPointInfo?patrolPointId=55')
  })

  it.each<[string, Scanner]>([
    ['a cancelled scan', createFakeScanner([])],
    ['a bar code', { scan: async () => ({ result: '6901234567892', scanType: 'EAN_13' }) }],
  ])('ends quietly on %s', async (_, scanner) => {
    // Both cases return before the loading mask is shown, which is why no interface call at all is
    // expected. The bar code is dropped by its type: "EAN_13" contains no "qr".
    setScanner(scanner)
    await homeScanCode()
    expect(ui.calls).toEqual([])
    expect(topUrl()).toBe('/pages/tabbar/home/home')
  })

  it('a second tap while the scanner is open opens no second scanner; after it closes a new scan may start', async () => {
    // Holds the resolver of the latest scan, so the test decides when the scanner closes.
    let answer: (r: { result: string; scanType: string }) => void = () => undefined
    const scan = vi.fn(() => new Promise<{ result: string; scanType: string }>((res) => (answer = res)))
    setScanner({ scan })
    const first = homeScanCode()
    // The guard is set before the first call reaches its await, so this second call returns at
    // once while the first is still pending.
    await homeScanCode()
    expect(scan).toHaveBeenCalledTimes(1)
    answer({ result: 'hello', scanType: 'QR_CODE' })
    await first
    expect(modals()).toEqual([{ title: '扫码结果', content: 'hello', showCancel: false }])
    const again = homeScanCode()
    // Works because the guard is released in a `finally` as soon as the scan settles, and the
    // scanner is called without any await before it.
    expect(scan).toHaveBeenCalledTimes(2)
    answer({ result: 'x', scanType: 'QR_CODE' })
    await again
  })

  it('scans itself, for QR codes only, when called without a text and shows what fits no format', async () => {
    const fake = createFakeScanner(['<script>alert(1)</script>'])
    const scan = vi.fn(fake.scan)
    setScanner({ scan })
    await homeScanCode()
    // The request for QR codes only is passed to the scanner itself; the type check afterwards
    // covers scanners that ignore it. The unmatched text reaches the dialog unchanged.
    expect(scan).toHaveBeenCalledWith({ onlyQrCode: true })
    expect(modals()).toEqual([{ title: '扫码结果', content: '<script>alert(1)</script>', showCancel: false }])
  })
})

describe('carrying out a code', () => {
  it('training sign-in: the answer’s message either way, "无效的二维码" without a plan', async () => {
    await login()
    await runScanAction({ kind: 'trainSign', planId: 'tp-4001' })
    await runScanAction({ kind: 'trainSign', planId: 'tp-4001' })
    await runScanAction({ kind: 'trainSign', planId: 'nope' })
    await runScanAction({ kind: 'trainSign', planId: null })
    expect(modals().map((m) => (m as { content: string }).content)).toEqual(['签到成功', '您已签到, 无需重复签到', '培训计划不存在', '无效的二维码'])
    // Four messages but three requests: a null plan is answered locally, while a repeated or
    // unknown plan is still sent and the backend's own message is shown.
    expect((await seen('/train/seTrainRecord/scanSign')).map((r) => r.body)).toEqual([{ planId: 'tp-4001' }, { planId: 'tp-4001' }, { planId: 'nope' }])
  })

  // zhangwei (u-gm-01) scans each time
  it.each([
    ['by the authorised person', true, 'u-gm-02', 'u-gm-01', '当前用户不是授权人, 不可进行签字'],
    ['by its authoriser', false, 'u-gm-01', 'u-gm-02', '当前用户不是被授权人, 不可进行签字'],
    ['without a valid signer', true, '', 'u-gm-02', '当前用户不是授权人, 不可进行签字'],
  ])('responsibility: a code scanned %s is refused before the signature page', async (_, isAuthorization, userId, beUserId, message) => {
    await login()
    // The flag picks the field compared with the user: true takes `userId`, false takes
    // `beUserId`. With user `u-gm-01` the rows compare against `u-gm-02`, `u-gm-02` and an empty
    // id, so each is refused even where the other field matches.
    await runScanAction({ kind: 'responsibility', id: 'ra-1', isAuthorization, userId, beUserId })
    // Polled because `responsibilitySign` starts the notice without awaiting it.
    await vi.waitFor(() => expect(modals()).toEqual([{ title: '提示', content: message, showCancel: false }]))
    expect(topUrl()).toBe('/pages/tabbar/home/home')
  })

  it('responsibility: the authoriser signs, the picture is uploaded and its path sent with today', async () => {
    await login()
    await runScanAction({ kind: 'responsibility', id: 'ra-1', isAuthorization: true, userId: 'u-gm-01', beUserId: 'u-gm-02' })
    expect(topUrl()).toBe('/pages/auxiliary/autograph')
    let handed: AutographOptions | undefined
    // Stands in for the signature page: it takes the options that were handed over before
    // navigation and calls the callback with a drawn picture.
    autograph.receive((opts) => (handed = opts))
    await handed!.callback!('data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==')
    const [edit] = await seen('/safe/seResponsibilityAuth/edit')
    const today = new Date()
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    // An exact comparison, so the `beAutograph…` fields must be absent when the authoriser signs.
    // The stored path is the server's choice and only has to be non-blank.
    expect(edit.body).toEqual({ id: 'ra-1', autographTime: day, autographUrl: expect.stringMatching(/\S/) })
    expect(ui.calls.filter((c) => c.kind !== 'toast').map((c) => c.kind)).toEqual(['showLoading', 'hideLoading'])
    expect(await toasts()).toEqual(['签字成功'])
  })

  it('responsibility: a failed upload hides the mask and sends nothing', async () => {
    await login()
    await backend.hook('override', { path: '/sys/common/upload', response: { success: false, message: '文件过大' } })
    // Here the flag is false and `beUserId` is the user, so the signer check passes and the upload
    // is reached.
    await runScanAction({ kind: 'responsibility', id: 'ra-1', isAuthorization: false, userId: 'u-gm-02', beUserId: 'u-gm-01' })
    let handed: AutographOptions | undefined
    autograph.receive((opts) => (handed = opts))
    await handed!.callback!('data:image/png;base64,iVBORw0KGgo=')
    expect(await seen('/safe/seResponsibilityAuth/edit')).toEqual([])
    // Two calls mean one show and one hide: the catch branch also has to take the mask down, or it
    // would keep covering the page.
    expect(ui.calls.filter((c) => c.kind === 'showLoading' || c.kind === 'hideLoading')).toHaveLength(2)
    expect(await toasts()).toEqual(['文件过大'])
  })

  it('coal duty sign-in asks first; cancelling sends nothing, confirming signs in', async () => {
    await login('liqiang')
    // The three answers are used in order: the rejection is a cancel, the two resolutions are
    // confirmations for the known and the unknown department.
    const ask = vi.spyOn(tip, 'confirm').mockRejectedValueOnce(undefined).mockResolvedValueOnce(undefined).mockResolvedValueOnce(undefined)
    await runScanAction({ kind: 'dutySign', departId: 'd-201' })
    expect(await seen('/hidden/seMkHiddenDuty/sign')).toEqual([])
    await runScanAction({ kind: 'dutySign', departId: 'd-201' })
    await runScanAction({ kind: 'dutySign', departId: 'd-999' })
    expect(ask).toHaveBeenCalledWith({ title: '值班签到', content: '将要进行值班签到, 确认后您将成为 "值班人员", 是否确认?' })
    expect((await seen('/hidden/seMkHiddenDuty/sign')).map((r) => r.body)).toEqual([{ departId: 'd-201' }, { departId: 'd-999' }])
    expect(await toasts()).toEqual(['签到成功', '部门不存在'])
  })

  it('resource package: installed after its check, then offers "重启"', async () => {
    // Makes the dialog answer as confirmed, which is what leads to the final `restart` call.
    ui.modalAnswer = true
    await runScanAction({ kind: 'resourcePackage', url: `${UPDATE}/local/test/app.wgt` })
    expect(upd.calls.map((c) => c.kind)).toEqual(['download', 'verify', 'install', 'restart'])
    expect(modals()).toEqual([{ title: '资源包更新', content: '更新成功, 请重启应用以完成更新', confirmText: '重启', cancelText: '稍后重启' }])
  })

  it.each([
    ['a failed download', () => (upd.answer = { statusCode: 404, bytes: 0 })],
    ['a package that fails its check', () => (upd.genuine = false)],
  ])('resource package: %s is not installed and says "更新失败(…)"', async (_, arrange) => {
    // Runs after `beforeEach`, so it alters the fresh updater of this test only.
    arrange()
    const url = `${UPDATE}/local/test/app.wgt`
    await runScanAction({ kind: 'resourcePackage', url })
    // Only the absence of an install is checked, since the two failures arise at different steps
    // and leave different call lists.
    expect(upd.calls.map((c) => c.kind)).not.toContain('install')
    expect(modals().at(-1)).toEqual({ title: '资源包更新', content: `更新失败(${url})`, showCancel: false })
  })

  it('full package: the update page gets the scanned address without forcing it', async () => {
    let record: unknown
    await runScanAction({ kind: 'fullPackage', url: `${UPDATE}/local/test.apk` })
    expect(topUrl()).toBe('/pages/updated-version/updated-version')
    // The page's record is collected the way the update page would; the action is built by hand,
    // so the parser's address checks play no part here.
    updatePage.receive((r) => (record = r))
    expect(record).toEqual({ apkUrl: `${UPDATE}/local/test.apk`, androidVersion: '-1', content: '扫码安装', enforce: 0 })
  })
})
