/*
 * Checks, with the browser's own toast drawing in place, that the message about an already handled
 * ticket is not wiped away by the list reload that follows it.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { browserUi, setUi } from '@/platform/ui'
import { hold, openScreen, routes, sent, settle, useHarness } from '@/test/harness'
import { frames, shownToasts } from '@/test/ui-calls'

const { backend } = useHarness()

const LIST = 'pages/ds-hazardous-operation/task-approval/list/list'
const GONE = '数据已被处理, 请重试!'

describe('the approval list with the real toasts', () => {
  it('a ticket handled meanwhile: its message stays on screen through the reload that follows it', async () => {
    const { page } = await openScreen(`/${LIST}`)
    setUi(browserUi)
    // Takes the toast down even when the test fails, so it cannot show up in a later one.
    onTestFinished(() => browserUi.hideToast())
    await backend.hook('override', { path: '/workflow/task/getTaskId', response: { success: true, code: 200, message: '', result: null } })
    // the reload answers after the message is up, as on a phone
    const reload = hold('/ds/seTicket/list')
    await page.findAll('[data-testid="ticket-cell"]').find((c) => c.text().includes('污水池清淤作业'))!.trigger('click')
    // The reload has been sent but is held back, so the message is first checked while the list is
    // still loading.
    await vi.waitFor(() => expect(reload.arrived()).toBe(1))
    await vi.waitFor(() => expect(shownToasts()).toEqual([GONE]))
    reload.release()
    await settle()
    expect(await sent('/ds/seTicket/list')).toHaveLength(2)
    // Gives a late hide a few frames to take effect before the second look.
    await frames(4)
    expect(shownToasts()).toEqual([GONE])
    expect(routes()).toEqual([LIST])
  })
})
