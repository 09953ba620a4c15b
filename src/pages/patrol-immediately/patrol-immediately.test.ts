/*
 * Plays the scanner page against a scanner that the test holds open: it is put in place first, the
 * page is opened on top of another one, and then a code is read or the scan cancelled. Without a
 * callback, the text before the first colon is taken as a risk point id and that page replaces the
 * scanner; with one, the callback gets the raw text and the page goes back. The browser scanner
 * returns after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { browserScanner, setScanner, type ScanResult } from '@/platform/scanner'
import { openScreen, routes, settle, toasts, useHarness } from '@/test/harness'
import { patrolImmediately } from '@/utils/handovers'

useHarness()
const SCAN = '/pages/patrol-immediately/patrol-immediately'

/** A scanner that stays open until the test reads a code or cancels. */
function heldScanner() {
  // Filled in when the page calls `scan`; `read` and `cancel` throw before that. Another scan
  // would overwrite it, leaving the earlier promise pending.
  let answer: { resolve(r: ScanResult): void; reject(e: unknown): void } | null = null
  const s = {
    scan: vi.fn(() => new Promise<ScanResult>((resolve, reject) => (answer = { resolve, reject }))),
    setTorch: vi.fn(),
  }
  setScanner(s)
  return {
    s,
    read: async (result: string) => {
      answer!.resolve({ result, scanType: 'QR_CODE' })
      await settle()
    },
    cancel: async () => {
      // The shape in which a cancelled scan reaches the page: a rejection with this `errMsg`.
      answer!.reject({ errMsg: 'scanCode:fail cancel' })
      await settle()
    },
  }
}
afterEach(() => setScanner(browserScanner))

async function openScanner(callback?: (text: string) => void) {
  await openScreen('/pages/web-view/web-view')
  // Handed over before navigating, so that it is already waiting when the scanner page opens.
  if (callback) patrolImmediately.send({ callback })
  await frame.navigateTo({ url: SCAN })
  // The tests read the scanner right after this helper, so the page has to be mounted and its scan
  // started by then.
  await vi.waitFor(() => expect(frame.stack.at(-1)!.mounted).toBe(true))
  await settle()
}
const flashButton = () => document.querySelector<HTMLElement>('[data-testid="scan-flash"]')

describe('the scanner page', () => {
  it.each([
    ['1001:合成塔', '1001'],
    ['1001', '1001'],
    ['rp-2:主通风机房:B区', 'rp-2'],
  ])('opens, in its own place, the risk point that "%s" names', async (code, id) => {
    const held = heldScanner()
    await openScanner()
    expect(held.s.scan).toHaveBeenCalledWith(expect.objectContaining({ onlyQrCode: true, torch: false }))
    await held.read(code)
    // Two routes and not three: the risk point took the scanner's place, so a back step from it
    // does not land on the scanner again.
    expect(routes()).toEqual(['pages/web-view/web-view', 'pages/risk-point-info/risk-point-info'])
    expect(frame.stack.at(-1)!.query.riskPointId).toBe(id)
  })

  // The first two have nothing before the colon; the others have an id containing a slash or a
  // question mark.
  it.each(['', ':合成塔', '../1001:x', 'a/b:1001', '1001?a=1:x'])('"%s" opens nothing and says so', async (code) => {
    const held = heldScanner()
    await openScanner()
    await held.read(code)
    expect(routes()).toEqual(['pages/web-view/web-view', 'pages/patrol-immediately/patrol-immediately'])
    expect(await toasts()).toContain('不是风险点二维码, 请重新扫描')
  })

  it('hands the whole text to the opener\'s callback once and goes back', async () => {
    const held = heldScanner()
    const callback = vi.fn()
    await openScanner(callback)
    await held.read('sp-101:一车间配电室')
    // Compared as a whole: one call, one argument, with the name after the colon still in it.
    expect(callback.mock.calls).toEqual([['sp-101:一车间配电室']])
    expect(routes()).toEqual(['pages/web-view/web-view'])
  })

  it('cancelling goes back without calling the callback', async () => {
    const held = heldScanner()
    const callback = vi.fn()
    await openScanner(callback)
    await held.cancel()
    expect(callback).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/web-view/web-view'])
  })

  it('the flash starts off and two taps leave it off; asking again while scanning opens no second scanner', async () => {
    const held = heldScanner()
    await openScanner()
    expect(flashButton()?.getAttribute('aria-pressed')).toBe('false')
    flashButton()!.click()
    await settle()
    expect(flashButton()?.getAttribute('aria-pressed')).toBe('true')
    flashButton()!.click()
    await settle()
    expect(flashButton()?.getAttribute('aria-pressed')).toBe('false')
    expect(held.s.setTorch.mock.calls).toEqual([[true], [false]])
    // The first scan is still pending here, so neither tap may call `scan` again.
    document.querySelector<HTMLElement>('[data-testid="scan-mode-qr"]')!.click()
    document.querySelector<HTMLElement>('[data-testid="scan-start"]')!.click()
    await settle()
    expect(held.s.scan).toHaveBeenCalledTimes(1)
    expect(document.querySelectorAll('[data-testid="scan-flash"]')).toHaveLength(1)
    await held.read('1001:合成塔')
    expect(flashButton()).toBeNull()
  })
})
