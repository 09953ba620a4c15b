/*
 * Follows the guardian record from three sides: filling the form, sending it, and reading stored
 * records in the lists of both directories. `openRecord` puts the form above the supervision list
 * with its data handed over, while the first test reaches it by clicking through the details page,
 * where the display names have to be looked up. What was sent is read from the test backend's log
 * with `sent`, so a refused submit shows as an empty log for the add path.
 */
import { type DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { supervisionRecord } from '@/pages/hazardous-operation/handover'
import { openScreen, push, routes, sent, settle, topPage, useHarness } from '@/test/harness'

const { backend } = useHarness()

const RECORD = '/pages/hazardous-operation/supervision-guardianship/supervision-record'
/**
 * The form accepts this data unchanged. Tests spread it and override single fields, and the body
 * that is sent is compared with it as well.
 */
const FILLED = { ticketId: 'se-tk-4', name: '循环水池清淤', weather: '1', wind: '3', temperature: '18', measures: '1', recordTime: '2026-12-28 09:30:00', guardian: 'zhangwei', operatorsList: 'wangfang,chenjie' }

const click = async (w: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await w.trigger('click')
  await settle()
}
const opened = async (route: string) => {
  // The route can match before the page is ready to be queried, so `mounted` has to be true too.
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === route && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}
const shell = (page: DOMWrapper<Element>, prop: string) => page.get(`[data-prop="${prop}"] .field-shell`)

async function openRecord(data: Record<string, unknown>, type?: string) {
  await openScreen('/pages/hazardous-operation/supervision-guardianship/list')
  // Hand-over first, push second: the form opened by the push reads what was sent here.
  supervisionRecord.send({ data, type })
  return (await push(RECORD)).page
}

describe('guardian record', () => {
  it('opened from the details shows the people’s names; nothing is sent until the form is complete', async () => {
    const { page } = await openScreen('/pages/hazardous-operation/supervision-guardianship/list')
    await click(page.findAll('[data-testid="sg-row"]').find((r) => r.text().includes('循环水池清淤'))!)
    const d = await opened('pages/hazardous-operation/supervision-guardianship/details')
    await click(d.findAll('[data-testid="actions"] .van-button').find((b) => b.text() === '添加监督记录')!)
    const form = await opened(RECORD.slice(1))
    // The ticket holds user names, so the display texts come from these two lookups. `slice(-2)`
    // leaves aside any made by the pages before.
    expect((await sent('/sys/user/queryRealName')).map((r) => r.query.userNameOrId).slice(-2)).toEqual(['wangfang,chenjie', 'zhangwei'])
    expect(shell(form, 'operatorsList').text()).toContain('王芳,陈杰')
    expect(shell(form, 'guardian').text()).toContain('张伟')
    expect((form.get('[data-testid="record-name"] input').element as HTMLInputElement).value).toBe('循环水池清淤')
    // The ticket fills the name and the people, but weather and record time are still empty, so
    // this submit must stop at the form.
    await click(form.get('[data-testid="record-submit"]'))
    expect(form.get('[data-prop="weather"]').text()).toContain('该项不可为空')
    expect(form.get('[data-prop="recordTime"]').text()).toContain('该项不可为空')
    expect(await sent('/safe/seTicketGuardian/add')).toHaveLength(0)
  })

  // Both rows check that `operators` follows the list that is sent: two user names give 2, and
  // picking 张伟 puts `zhangwei` in front of them and gives 3.
  it.each<[string, string[], string, number]>([
    ['untouched, the ticket’s people', [], 'wangfang,chenjie', 2],
    ['a newly picked worker, by user name', ['张伟'], 'zhangwei,wangfang,chenjie', 3],
  ])('sends %s and counts them', async (_n, picks, operatorsList, operators) => {
    const page = await openRecord(FILLED)
    if (picks.length) {
      await click(shell(page, 'operatorsList'))
      const picker = await opened('pages/search-select/search-select')
      // The options show real names while the form keeps user names; ticking "张伟" must therefore
      // end up as `zhangwei` in the body.
      for (const name of picks) await picker.findAll('[role="checkbox"]').find((o) => o.text().startsWith(name))!.trigger('click')
      await click(picker.get('.search-select__done'))
    }
    await click(page.get('[data-testid="record-submit"]'))
    const [req] = await sent('/safe/seTicketGuardian/add')
    // `FILLED` is spread first so that the expected list of this row wins over its
    // `operatorsList`. No photo was chosen, so `files` is sent as an empty string.
    expect(req.body).toMatchObject({ ...FILLED, operatorsList, operators, files: '' })
    expect(req.body).not.toHaveProperty('operatorIds')
    // A successful submit leads back to the page below the form, the list that `openRecord`
    // opened.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/hazardous-operation/supervision-guardianship/list'))
  })

  // `receiveGuardian` takes the display text if there is one and otherwise the raw user names, so
  // the selects are not blank for a hand-over without texts.
  it('without display texts the person selects show the user names', async () => {
    const page = await openRecord({ ticketId: 'se-tk-4', name: '循环水池清淤', guardian: 'zhangwei', operatorsList: 'wangfang,chenjie' })
    expect(shell(page, 'operatorsList').text()).toContain('wangfang,chenjie')
    expect(shell(page, 'guardian').text()).toContain('zhangwei')
  })

  it('the record list shows count, units and dashes, and opens a record to look at', async () => {
    const { page } = await openScreen('/pages/hazardous-operation/supervision-guardianship/supervision-record-list?ticketId=se-tk-5&name=厂房屋面防水维修')
    expect((await sent('/safe/seTicketGuardian/list'))[0].query).toMatchObject({ ticketId: 'se-tk-5', column: 'createTime', order: 'desc' })
    // Whitespace is stripped so that label, value and unit run together, as in "风力6级", whatever
    // the markup between them.
    const rows = page.findAll('[data-testid="record-row"]').map((r) => r.text().replace(/\s+/g, ''))
    expect(rows[0]).toMatch(/天气大风风力6级温度12°C人数2人监督监护人zhangwei/)
    await click(page.findAll('[data-testid="record-row"]')[0])
    const look = await opened(RECORD.slice(1))
    expect(look.get('[data-testid="record-look"]').text()).toContain('厂房屋面防水维修')
    // the weather reads as its text, never as the stored code
    expect(look.get('[data-testid="record-look"]').text().replace(/\s+/g, '')).toContain('天气大风')
    // The look view shows the stored record without a submit button, so reading it cannot add a
    // second one.
    expect(look.find('[data-testid="record-submit"]').exists()).toBe(false)
  })

  it('the second directory’s record list: a record without wind or weather reads "-"', async () => {
    // Leaves out `wind` and `weather` altogether rather than sending them empty, and keeps a
    // temperature to show that the other values still get their units.
    const records = [{ id: 'g1', ticketId: 'se-tk-4', temperature: '20', operators: 1, guardian: 'zhangwei', recordTime: '2026-12-28 09:00:00' }]
    await backend.hook('override', { path: '/safe/seTicketGuardian/list', response: { success: true, code: 200, message: '', result: { records, total: 1, size: 20, current: 1, pages: 1 } } })
    const { page } = await openScreen('/pages/danger-hazardous-operation/supervision-guardianship/supervision-record-list?ticketId=se-tk-4&name=x')
    // The missing wind turns into a dash but keeps its unit, hence "风力-级"; the one operator reads
    // as "1人".
    expect(page.get('[data-testid="record-row"]').text().replace(/\s+/g, '')).toMatch(/^天气-风力-级温度20°C人数1人/)
  })

  it('an empty wind is refused under its field', async () => {
    // Wind is the one field blanked here, so the refusal can be traced to it; the rest of the data
    // would pass.
    const page = await openRecord({ ...FILLED, wind: '' })
    await click(page.get('[data-testid="record-submit"]'))
    expect(page.get('[data-prop="wind"]').text()).toContain('该项不可为空')
    expect(await sent('/safe/seTicketGuardian/add')).toHaveLength(0)
  })
})
