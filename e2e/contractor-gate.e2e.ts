/*
 * Passes a contractor's person through a factory gate by scanning its code, once with success and
 * once with a refusal. Codes reach the scanner as pictures through its file input, so no camera is
 * needed. The first scan must end on the pass card and log an entry; the second, with a gate the
 * backend does not accept, must show a message and leave the gate screen on top. Both runs share
 * one session, so the requests add up.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, pageOf, recordToasts, requests, restartLoggedIn, settled, stackOf, toasts, topRoute, usePhone } from './support'
import { qrPng } from './qr-image'

const phone = usePhone()
const HOME = 'pages/tabbar/home/home'
const ACCESS = 'pages/projectManage/scanAccess'
const RESULT = 'pages/projectManage/scanResult'

/** Scans a gate's code (or a picture of one) from the home tab, through the scanner's picture input, and waits for the gate screen. */
async function scanGate(page: Page, code: string | { picture: string }) {
  await pageOf(page, HOME).getByTestId('home-scan').tap()
  await expect.poll(() => page.getByTestId('scanner-view').count()).toBe(1)
  // A string is first drawn as a QR code in memory; a picture is read from disk. A relative path
  // is resolved against the working directory, so the tests have to be run from the folder that
  // contains docs.
  const input = page.getByTestId('scanner-file')
  if (typeof code === 'string') await input.setInputFiles({ name: 'gate.png', mimeType: 'image/png', buffer: await qrPng(code) })
  else await input.setInputFiles(code.picture)
  await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(ACCESS)
}

/**
 * Uses the local date, not UTC, whose day can differ around midnight. getMonth counts from 0 and
 * the parts are padded, so 5 March 2030 gives "2030-03-05".
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('a contractor person through the gate', () => {
  it('zhangwei scans the east gate, enters, and sees his pass card; a gate of no company of his refuses him', async () => {
    const page = await phone.open()
    const login = await apiLogin('zhangwei')
    await restartLoggedIn(page, login)
    await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe(HOME)
    await settled(page)
    // Recording starts before the scans, so a toast that has faded by the time of the check can
    // still be found.
    await recordToasts(page)

    // the east gate's picture the README names for trying it ("scanAccess:45")
    await scanGate(page, { picture: 'docs/sample-gate-qr.png' })
    const gate = pageOf(page, ACCESS)
    await expect.poll(() => gate.locator('.van-nav-bar__title').textContent()).toBe('扫码进出厂')
    await gate.getByTestId('gate-in').tap()

    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(RESULT)
    const result = pageOf(page, RESULT)
    await expect.poll(() => result.locator('.van-nav-bar__title').textContent()).toBe('进厂')
    const card = result.locator('.pass-card')
    await expect.poll(() => card.count(), { timeout: 10000 }).toBe(1)
    expect(await card.textContent()).toContain('临时出入证')
    expect(await card.textContent()).toContain('张伟')
    await expect.poll(() => result.getByTestId('passage').textContent()).toBe(`进厂时间：${today()}进厂地点：东门`)
    const [log] = await requests('/contractor/contractorUserPassLog/add')
    // A strict comparison: an additional field would fail it too. The address "45" is the part of
    // the scanned code after the colon, and state 0 is sent for going in.
    expect(log.body).toStrictEqual({ userId: login.result.userInfo.id, state: 0, inTime: today(), inContractorAddressId: '45' })

    // a second run, at a gate the backend does not know for this company: it says so and stays
    await result.locator('.van-nav-bar__left').tap()
    await expect.poll(() => topRoute(page)).toBe(ACCESS)
    // scanGate begins at the home tab, so both the result and the gate screen have to be left
    // first.
    await gate.locator('.van-nav-bar__left').tap()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await scanGate(page, 'scanAccess:9999')
    await pageOf(page, ACCESS).getByTestId('gate-in').tap()
    await expect.poll(() => toasts(page), { timeout: 10000 }).toContain('未找到对应门岗')
    // The result page must not have been opened for the refused entry.
    expect(await stackOf(page)).toEqual([HOME, ACCESS])
    // The refused attempt counts too: it was sent to the backend, which turned it down.
    expect(await requests('/contractor/contractorUserPassLog/add')).toHaveLength(2)
  })
})
