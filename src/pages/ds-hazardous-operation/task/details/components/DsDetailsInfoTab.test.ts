/*
 * Mounts the details information tab on a hand-built road-closing ticket and checks the rows it
 * draws, the look-ups it sends and the values it writes back into the ticket. `draw` signs in,
 * mounts, waits for the requests to settle and returns a reader of row texts per block. The tab
 * changes the ticket it is given, so `roadBreak` builds a fresh one for each test.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { logIn, masked, sent, settle, useHarness } from '@/test/harness'
import type { DsSeTicket } from '@/api/ds-ticket'
import DsDetailsInfoTab from './DsDetailsInfoTab.vue'

const { backend } = useHarness()

// a road closing under process supervision, of an outside unit, with a nested designer form
const roadBreak = (): DsSeTicket => ({
  id: 'k1',
  no: 'DLZY20260099',
  ticketTplId: 'dst-mk-dlzy-1',
  unitName: '华安建设工程有限公司',
  jsaNo: 'dsj-4',
  jsaNo_dictText: 'JSA-MK-2026-003',
  specialWorkIds: 'dsw-c-11,dsw-c-12',
  isPlan: 1,
  frequency: 4,
  checkLeader: 'u-mk-02',
  files: 'ds-plan/mk-pump.png',
  description: '矿区主干道东段封闭，车辆绕行北环路',
  ticketPlan: 'ds-plan/mk-pump.png,ds-plan/mk-sump.png',
  tplForm: JSON.stringify({
    list: [{ type: 'grid', columns: [{ list: [{ type: 'checkbox', label: '警示设施', model: 'signs', options: { options: [{ label: '路障', value: '1' }, { label: '警示灯', value: '2' }, { label: '指挥人员', value: '3' }] } }] }] }],
  }),
  formData: JSON.stringify({ signs: ['1', '3', '9'] }),
})

async function draw(ticket: DsSeTicket) {
  await logIn('liqiang')
  const w = mount(DsDetailsInfoTab, { props: { taskInfo: ticket } })
  await settle()
  // Label and value stand in separate elements; with the whitespace stripped they join into one
  // string such as "作业单位华安建设工程有限公司", so one comparison covers both.
  const rows = (block: string) => w.findAll(`[data-testid="${block}"] .info-block__row`).map((r) => r.text().replace(/\s+/g, ''))
  return { w, rows }
}

describe('details information tab', () => {
  it('a supervised road closing: 25 rows ending in the frequency, its picture block, its note and the relation form', async () => {
    const ticket = roadBreak()
    const { w, rows } = await draw(ticket)
    const basic = rows('info-rows')
    expect(basic).toHaveLength(25)
    expect(basic.at(-1)).toBe('监管检查频次4小时/次')
    expect(basic).toContain('作业单位华安建设工程有限公司')
    // The ticket stores certificate ids; the row shows each holder's name with the certificate
    // number instead.
    expect(basic).toContain('特殊证书赵磊(T140421199003)、孙浩(T140421198711)')
    expect(basic).toContain('过程监督人赵磊')
    // The stored answer is ['1', '3', '9']: 1 and 3 turn into their option labels, while 9 has no
    // option in the form and leaves no trace in the text.
    expect(rows('relation-form')).toEqual(['警示设施路障,指挥人员'])
    expect(w.get('[data-testid="files-block"]').text()).toContain('断路地段示意图')
    expect(w.get('[data-testid="description-block"]').text()).toContain('矿区主干道东段封闭')
    // a stored JSA text needs no look-up; the record carries what the step screens need
    expect(await sent('/dsticket/jsav2/list')).toHaveLength(0)
    // Asserts on the very object passed as a prop: the comma-joined `ticketPlan` has become an
    // array in place.
    expect(ticket).toMatchObject({ codePrefix: 'DLZY', ticketPlan: ['ds-plan/mk-pump.png', 'ds-plan/mk-sump.png'], specialWorkIdsText: '特种作业操作证(井下电气),特种作业操作证(焊接与热切割)' })
  })

  it('without supervision 22 rows; a JSA without its text is looked up', async () => {
    // `jsaNo` stays 'dsj-4', so the look-up has an id to ask for.
    const { rows } = await draw({ ...roadBreak(), isPlan: 0, jsaNo_dictText: undefined })
    expect(rows('info-rows')).toHaveLength(22)
    expect(rows('info-rows')).toContain('JSA编号JSA-MK-2026-003')
    expect((await sent('/dsticket/jsav2/list'))[0].query).toMatchObject({ id: 'dsj-4' })
  })

  it('a look-up failing in transport ends the loading and leaves its fallback', async () => {
    // Set before mounting, because the certificate request goes out while the tab loads.
    await backend.hook('fault', { path: '/ds/ticket/seSpecialWork/list', kind: 'drop', times: 1 })
    const ticket = roadBreak()
    const { rows } = await draw(ticket)
    expect(masked()).toBe(false)
    // With no names to show, the row falls back to the raw ids as the ticket stores them.
    expect(rows('info-rows')).toContain('特殊证书dsw-c-11,dsw-c-12')
  })
})
