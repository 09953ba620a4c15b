/*
 * Checks the passage through a contractor gate, from the log record that selfScanLog builds to the
 * screens that send it. The self-scan screen posts a log for the logged-in user and opens the
 * result screen, which takes its title from the log's state and asks for the pass cards. The guard
 * screen logs a person found by the id in its address. The screen tests act on a page opened
 * through the harness, then read the recorded requests, toasts and page stack. Backend faults,
 * overrides and holds must be in place before the request they are meant for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { createFakeScanner, scanner, setScanner } from '@/platform/scanner'
import { formatDate } from '@/utils/date'
import { pageUrl } from '@/utils/navigate'
import { hold, masked, openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { selfScanLog } from './utils/gate'

const { backend } = useHarness()

const ACCESS = '/pages/projectManage/scanAccess'
const RESULT = '/pages/projectManage/scanResult'
const GUARD = '/pages/projectManage/addPersonLog'
const HOME = '/pages/tabbar/home/home'
const BELOW = '/pages/me/historical-task/historical-task'

/**
 * Finds a form item by its label once the required mark "*" is cut off. It gives undefined when no
 * item has that label, which the tests use to show that a field is hidden. The exists() check
 * comes first because get() throws on an item without a label.
 */
const item = (page: DOMWrapper<Element>, label: string) => page.findAll('.u-form-item').find((i) => i.find('.u-form-item__label').exists() && i.get('.u-form-item__label').text().replace('*', '').trim() === label)
const errors = (page: DOMWrapper<Element>) => page.findAll('.u-form-item__message').map((m) => m.text())
const tap = async (page: DOMWrapper<Element>, id: string) => {
  await page.get(`[data-testid="${id}"]`).trigger('click')
  await settle()
}
/** Opens a bottom picker and confirms the option of that label. */
async function pickerPick(page: DOMWrapper<Element>, label: string, option: string) {
  await item(page, label)!.get('.select-t1, .time-t1').trigger('click')
  await settle()
  // Closed pickers can stay in the document with display none, so these are filtered out and the
  // last visible popup is taken. The search starts at the body, as a popup need not sit inside the
  // page element.
  const picker = [...document.body.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none').at(-1)!
  // An empty option skips the choice, and the confirm below takes whatever value the picker stands
  // on. The date fields are filled this way and give today's date.
  if (option) [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === option)!.click()
  await settle()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

describe('the self-scan log', () => {
  // Puts the real toLocaleDateString back, since the spy sits on the shared Date prototype and
  // would otherwise reach later tests.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [0, { userId: 'u-1', state: 0, inTime: '2025-03-07', inContractorAddressId: '45' }],
    [1, { userId: 'u-1', state: 1, outTime: '2025-03-07', outContractorAddressId: '45' }],
  ] as const)('state %i carries only its own date and gate, written yyyy-MM-dd whatever the locale', (state, log) => {
    // a phone in another locale writes its short date in another order: the log does not follow it
    vi.spyOn(Date.prototype, 'toLocaleDateString').mockReturnValue('3/7/2025')
    // Months count from 0 in the Date constructor, so (2025, 2, 7) is 7 March and must come out as
    // 2025-03-07. toStrictEqual also fails on a key that is present but undefined, so an entry may
    // not even carry an empty outTime.
    expect(selfScanLog('u-1', state, '45', new Date(2025, 2, 7, 9, 30))).toStrictEqual(log)
  })
})

describe('扫码进出厂', () => {
  it('"入厂" posts the entry for the logged-in user at the gate and opens the result with the log; each tap is a log', async () => {
    await openScreen(BELOW)
    const { page } = await push(`${ACCESS}?addressId=45`)
    await tap(page, 'gate-in')
    const [log] = await sent('/contractor/contractorUserPassLog/add')
    const today = formatDate('yyyy-MM-dd')
    expect(log.body).toStrictEqual({ userId: 'u-gm-01', state: 0, inTime: today, inContractorAddressId: '45' })
    expect(routes()).toEqual([BELOW.slice(1), ACCESS.slice(1), RESULT.slice(1)])
    await vi.waitFor(() => expect(topPage().text()).toContain('临时出入证'))

    // back on the gate screen, the second tap writes the second log and opens a new result
    await topPage().get('.van-nav-bar__left').trigger('click')
    await settle()
    await tap(page, 'gate-out')
    const logs = await sent('/contractor/contractorUserPassLog/add')
    expect(logs).toHaveLength(2)
    expect(logs[1].body).toStrictEqual({ userId: 'u-gm-01', state: 1, outTime: today, outContractorAddressId: '45' })
    // The stack is three deep again, not four: going back removed the first result before the
    // second tap opened a new one.
    expect(routes()).toEqual([BELOW.slice(1), ACCESS.slice(1), RESULT.slice(1)])
  })

  it('a refused log says the answer and opens nothing; a lost connection stays quietly', async () => {
    const { page } = await openScreen(`${ACCESS}?addressId=9999`)
    await tap(page, 'gate-in')
    expect(await toasts()).toContain('未找到对应门岗')
    expect(routes()).toEqual([ACCESS.slice(1)])
    // The fault is spent after one request. Unlike the refusal above, a dropped request brings no
    // answer whose message could be shown.
    await backend.hook('fault', { path: '/contractor/contractorUserPassLog/add', kind: 'drop', times: 1 })
    await tap(page, 'gate-in')
    expect(routes()).toEqual([ACCESS.slice(1)])
    // Both attempts are on record, the refused one and the dropped one, so the second tap did
    // reach the network and was not swallowed by the page.
    expect(await sent('/contractor/contractorUserPassLog/add')).toHaveLength(2)
  })
})

describe('扫码进出厂, a slow log', () => {
  it.each([
    ['back during it opens nothing over the page below', true],
    ['staying on the page opens the pass card once it is logged', false],
  ])('%s', async (_, leave) => {
    await openScreen(BELOW)
    const { page } = await push(`${ACCESS}?addressId=45`)
    // The hold has to exist before the tap, or the log would be answered at once and there would
    // be no waiting time to test.
    const slow = hold('/contractor/contractorUserPassLog/add')
    await page.get('[data-testid="gate-in"]').trigger('click')
    // Waits until the request has reached the backend, so that going back below happens while the
    // log is really under way.
    await vi.waitFor(() => expect(slow.arrived()).toBe(1))
    // the mask holds the page while the log is on its way; a second tap sends nothing
    expect(masked()).toBe(true)
    await page.get('[data-testid="gate-out"]').trigger('click')
    if (leave) await frame.navigateBack()
    slow.release()
    await settle()
    expect(await sent('/contractor/contractorUserPassLog/add')).toHaveLength(1)
    expect(masked()).toBe(false)
    // After going back, only the lower page may remain: a late answer that still opened the result
    // would show up here as a second route. If the user stayed, the result is added on top.
    expect(routes()).toEqual(leave ? [BELOW.slice(1)] : [BELOW.slice(1), ACCESS.slice(1), RESULT.slice(1)])
  })
})

describe('the gate result', () => {
  // The result screen gets the whole log as JSON text in its info parameter, so these tests can
  // open it without going through the gate screen.
  const open = (log: Record<string, unknown>) => openScreen(pageUrl(RESULT, { info: JSON.stringify(log) }))
  const title = (page: DOMWrapper<Element>) => page.get('.van-nav-bar__title').text()

  it.each([
    [{ userId: 'u-gm-01', state: 0, inTime: '2026-12-01', inContractorAddressId: '45' }, '进厂', ['进厂时间：2026-12-01', '进厂地点：东门']],
    [{ userId: 'u-gm-01', state: 1, outTime: '2026-12-02', outContractorAddressId: '45' }, '出厂', ['出厂时间：2026-12-02', '出厂地点：东门']],
  ])('%o is titled by its state and shows the cards with its time and place', async (log, text, lines) => {
    const { page } = await open(log)
    expect(title(page)).toBe(text)
    // The state in this query is '1' for the entry (log state 0) as well as for the exit (log
    // state 1), so it does not follow the log's own state.
    expect((await sent('/contractor/contractorUserPass/list'))[0].query).toMatchObject({ userId: 'u-gm-01', state: '1' })
    const card = page.get('.pass-card')
    expect(card.text()).toContain('临时出入证')
    expect(card.text()).toContain('张伟')
    expect(card.text()).toContain('工作区域：合成车间')
    // The comparison covers every div of the block, so a line for the other direction would fail
    // it. Gate id 45 has to appear under its name, 东门.
    expect(page.get('[data-testid="passage"]').findAll('div').map((d) => d.text())).toEqual(lines)
  })

  it('shows only its title until the cards have come, and keeps to it when they do not come', async () => {
    await backend.hook('fault', { path: '/contractor/contractorUserPass/list', kind: 'drop', times: 1 })
    const { page } = await open({ userId: 'u-gm-01', state: 0, inTime: '2026-12-01', inContractorAddressId: '45' })
    expect(title(page)).toBe('进厂')
    expect(page.find('[data-testid="pass-cards"]').exists()).toBe(false)
    // A request that failed is not the same as an answer without cards: the warning may only
    // appear once the backend has said that there are none.
    expect(page.find('[data-testid="no-pass"]').exists()).toBe(false)
  })

  describe('without a card', () => {
    // The callback runs after a test, when the constant below it has long been set. That constant
    // is read while the tests are being collected, before a fake scanner is installed, so it holds
    // the scanner to go back to.
    afterEach(() => setScanner(original))
    const original = scanner
    const openEmpty = async () => {
      // A successful answer with zero records, for one request only. This is what leads to the
      // warning, in contrast to the dropped request above.
      await backend.hook('override', { path: '/contractor/contractorUserPass/list', response: { success: true, result: { records: [], total: 0 } }, times: 1 })
      return open({ userId: 'u-gm-01', state: 0, inTime: '2026-12-01', inContractorAddressId: 'cad-a2' })
    }

    it('warns, and "重新扫码" runs the home scanner on whatever it reads', async () => {
      setScanner(createFakeScanner(['inAndOutQrcode:cps-a1']))
      const { page } = await openEmpty()
      const none = page.get('[data-testid="no-pass"]')
      expect(none.get('img').attributes('src')).toMatch(/waring/)
      expect(none.text()).toContain('对不起，未检测到您的入厂信息！')
      expect(none.text()).toContain('请确认入厂信息，或联系承包商管理人员。')
      await tap(page, 'scan-again')
      await vi.waitFor(() => expect(routes().at(-1)).toBe(GUARD.slice(1)))
      // The scanned text is inAndOutQrcode:cps-a1, and the part after the colon arrives as the id
      // of the guard screen.
      expect(frame.stack.at(-1)?.query).toEqual({ id: 'cps-a1' })
    })

    it('"取消" starts again at the home tab', async () => {
      const { page } = await openEmpty()
      await tap(page, 'scan-cancel')
      // The home tab is the only route left, so the result page cannot be reached again by going
      // back.
      await vi.waitFor(() => expect(routes()).toEqual([HOME.slice(1)]))
    })
  })
})

describe('人员进出厂', () => {
  it('shows the person; only the chosen state\'s items are checked; the log goes for the person record\'s id', async () => {
    await openScreen(BELOW)
    const { page } = await push(`${GUARD}?id=cps-a1`)
    expect((await sent('/contractor/contractorProjectUser/userList'))[0].query).toMatchObject({ pageNo: '1', pageSize: '10', id: 'cps-a1' })
    expect(page.get('[data-testid="person-realname"]').text()).toBe('刘志刚')
    expect(page.get('[data-testid="person-depart"]').text()).toBe('宏远安装工程有限公司')
    expect(page.get('[data-testid="person-id-card"]').text()).toBe('410102198503120015')

    await tap(page, 'submit')
    // The form opens on the entry, so the two messages belong to the entry's time and place. The
    // exit fields are not rendered and add none.
    expect(errors(page)).toEqual(['该项不可为空', '该项不可为空'])
    expect(item(page, '出厂时间')).toBeUndefined()
    expect(await sent('/contractor/contractorUserPassLog/add')).toHaveLength(0)

    // the entry's gate is chosen, then the guard switches to the exit: the exit's items alone are checked
    await pickerPick(page, '进厂地点', '东门')
    await pickerPick(page, '状态', '出厂')
    expect(item(page, '进厂地点')).toBeUndefined()
    await pickerPick(page, '出厂时间', '')
    await pickerPick(page, '出厂地点', '北门货运门')
    await tap(page, 'submit')
    const [log] = await sent('/contractor/contractorUserPassLog/add')
    // The gate chosen for the entry stays in the body although its field is now hidden, while
    // inTime is absent because it was never picked. The userId is the record id from the address,
    // not the logged-in user.
    expect(log.body).toStrictEqual({ state: 1, inContractorAddressId: '45', outTime: formatDate('yyyy-MM-dd'), outContractorAddressId: 'cad-a2', userId: 'cps-a1' })
    expect(await toasts()).toContain('添加成功！')
    expect(routes()).toEqual([BELOW.slice(1)])
  })

  it('a refused log keeps the form; a person id that finds nobody leaves the fields empty and offers no "提交"', async () => {
    // This kind of fault answers with a message of its own, which must reach the toast, and only
    // the first request meets it.
    await backend.hook('fault', { path: '/contractor/contractorUserPassLog/add', kind: 'fail', message: '该人员未办理出入证', times: 1 })
    const { page } = await openScreen(`${GUARD}?id=cps-a1`)
    await pickerPick(page, '进厂时间', '')
    await pickerPick(page, '进厂地点', '东门')
    await tap(page, 'submit')
    expect(await toasts()).toContain('该人员未办理出入证')
    expect(routes()).toEqual([GUARD.slice(1)])
    expect(item(page, '进厂地点')!.text()).toContain('东门')

    const nobody = await openScreen(`${GUARD}?id=cps-none`)
    expect(nobody.page.get('[data-testid="person-realname"]').text()).toBe('')
    // Without a person there is nobody to log, so the form must not be sendable at all.
    expect(nobody.page.find('[data-testid="submit"]').exists()).toBe(false)
  })
})
