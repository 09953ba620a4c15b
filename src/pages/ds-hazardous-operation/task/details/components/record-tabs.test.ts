/*
 * Covers the tabs of a ticket's details that show what was recorded along the way: gas analyses,
 * the two disclosures, the completion acceptance and the approval steps. The row and block
 * builders are checked directly as plain functions, the components by mounting them against the
 * harness backend. What a tab shows depends on the ticket's flags and on the records the backend
 * returns, so most cases name a seeded ticket id whose records fit the case.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AnalysisRecordTab from '@/domains/ticket/ticket-form/analysis-record-tab.vue'
import ApprovalStepTab from '@/domains/ticket/ticket-form/approval-step-tab.vue'
import { logIn, sent, settle, useHarness } from '@/test/harness'
import type { AnyRecord } from '@/types/common'
import { acceptanceBlocks, acceptDisclosureRows, disclosureRows } from '../../../utils/record-tabs'
import SafetyDisclosure from './SafetyDisclosure.vue'
import SiteAcceptance from './SiteAcceptance.vue'

const { backend } = useHarness()

/**
 * Label texts below a selector, in drawing order. An empty `at` searches the whole wrapper, which
 * lets a single record be passed in.
 */
const labels = (w: { findAll: (s: string) => { text: () => string }[] }, at: string) => w.findAll(`${at} .info-block__label`).map((l) => l.text().trim())
/**
 * The backend's type does not show its store, hence the cast; a test can add a record here that
 * the seeds lack.
 */
const state = () => (backend as unknown as { state: { dsTicket: { analyses: AnyRecord[] } } }).state.dsTicket

/**
 * Returns once the list request has been answered, so callers can assert on records straight away.
 */
async function analyses(taskInfo: AnyRecord) {
  await logIn('liqiang')
  const w = mount(AnalysisRecordTab, { props: { taskInfo, generation: 'third' } })
  await settle()
  return w
}

describe('analysis records', () => {
  it('a laboratory record of an analysed ticket: eleven rows with its photo, the yes/no text and each gas on a line', async () => {
    const w = await analyses({ id: 'dst-11', hasAnalyst: 1 })
    // Page number and size are compared as text, since query values arrive as strings.
    expect((await sent('/ds/ticket/seTicketAnalysis/list'))[0].query).toMatchObject({ ticketId: 'dst-11', pageNo: '1', pageSize: '20', column: 'createTime', order: 'desc' })
    // `toEqual` on the array fixes the order of the rows as well as their presence.
    expect(labels(w, '[data-testid="analysis-record"]')).toEqual([
      '分析地点:',
      '可燃气体:',
      '含氧量:',
      '有毒有害气体介质及含量:',
      '是否合格:',
      '取样时间:',
      '分析时间:',
      '分析人签字:',
      '取样人签字:',
      '确认人签字:',
      '附件:',
    ])
    // A gas line reads name, colon, value, then the permitted range with its unit in brackets; a
    // measured 0 is still printed, as the last line shows.
    expect(w.findAll('[data-testid="gas-line"]').map((l) => l.text())).toEqual(['甲烷:0.12( 0-0.5%)', '一氧化碳:5( 0-24ppm)', '硫化氢:0( 0-6.6ppm)'])
    expect(w.text().replace(/\s+/g, '')).toContain('是否合格:是')
  })

  it('an on-site record: eight rows with its photo, the sixth "取样分析时间"; without photos no "附件"', async () => {
    const w = await analyses({ id: 'dst-36', hasAnalyst: 1 })
    // The ticket has two records and the order of the answer decides which is which: the first
    // carries photos, the second none.
    const [withFiles, without] = w.findAll('[data-testid="analysis-record"]')
    // Three rows fewer than a laboratory record: sampling and analysis share one time instead of
    // two, and one signature stands in place of three.
    expect(labels(withFiles, '')).toEqual(['分析地点:', '可燃气体:', '含氧量:', '有毒有害气体介质及含量:', '是否合格:', '取样分析时间:', '分析人签字:', '附件:'])
    // The eight rows above less the attachment row, which is left out when there are no photos.
    expect(labels(without, '')).toHaveLength(7)
    expect(without.text().replace(/\s+/g, '')).toContain('是否合格:否')
  })

  it('a ticket without analysis data shows only the signature and the attachments; an empty gas text shows "-"', async () => {
    // A record with nothing measured: `gas` is empty and `poisonous` holds bare separators, which
    // must count as empty too. It has to be in the store before the tab asks for its list.
    state().analyses.push({ id: 'x-1', tenantId: '1002', ticketId: 'dst-38', laboratory: 0, gas: '', poisonous: '&&', image: 'ds-sign/u-mk-01.png', files: 'a.png,b.png', createTime: '2026-01-01 08:00:00' })
    const bare = await analyses({ id: 'dst-38', hasAnalyst: 0 })
    expect(labels(bare, '[data-testid="analysis-record"]')).toEqual(['分析人签字:', '附件:'])
    // One signature picture plus the two attachments.
    expect(bare.findAll('[data-testid="analysis-record"] img')).toHaveLength(3)
    // The same record is drawn again below with `hasAnalyst` 1, so the difference comes from the
    // ticket's flag and not from the data.
    bare.unmount()
    const dashed = await analyses({ id: 'dst-38', hasAnalyst: 1 })
    // The pattern matches two labels, the combustible gas and the toxic gas row, hence two dashes.
    const gasRows = dashed.findAll('.info-block__row').filter((r) => /气体/.test(r.text()))
    expect(gasRows.map((r) => r.find('.info-block__value').text())).toEqual(['-', '-'])
  })

  it('an empty list shows the empty state and no gap; the end of the list is not announced', async () => {
    const w = await analyses({ id: 'dst-23', hasAnalyst: 0 })
    expect(w.find('[data-testid="no-data"]').exists()).toBe(true)
    const full = await analyses({ id: 'dst-36', hasAnalyst: 1 })
    expect(full.findAll('[data-testid="analysis-record"]')).toHaveLength(2)
    expect(full.text()).not.toContain('没有更多了')
  })
})

describe('disclosure tabs', () => {
  // Each case gives the ticket, then the labels expected for the disclosure and for its
  // acceptance. The text row depends on `safetyText`, whereas the signature and photo rows stand
  // even for an empty ticket; the acceptance adds an attachment row.
  it.each([
    ['with a text', { safetyDiscloser: 's.png', safetyFile: 'p1.png,p2.png', safetyText: '交底内容' }, ['签字: ', '现场照片: ', '安全交底内容: '], ['签字: ', '现场照片: ', '附件: ', '安全交底内容: ']],
    ['before anything was recorded', {}, ['签字: ', '现场照片: '], ['签字: ', '现场照片: ', '附件: ']],
  ])('%s', (_, t, disclosure, acceptance) => {
    expect(disclosureRows(t).map((r) => r.label)).toEqual(disclosure)
    expect(acceptDisclosureRows(t).map((r) => r.label)).toEqual(acceptance)
  })

  it('draws one picture per receiver, "无数据" where nothing was recorded, and the attachment by its name', async () => {
    // `discloser` holds two signature paths joined by a comma, one for each receiver. No site
    // photo is given, so that row has to fall back to its empty text.
    const t = { discloser: 'ds-sign/u-mk-02.png,ds-sign/u-mk-03.png', discloserFiles: 'ds-plan/mk-pump.png', safetyText: '皮带机停机闭锁' }
    const accepted = mount(SafetyDisclosure, { props: { taskInfo: t, variant: 'accept' } })
    // Two signatures make two pictures; the attachment is an image file as well, but appears by
    // name and does not add a third.
    expect(accepted.findAll('img')).toHaveLength(2)
    expect(accepted.text()).toContain('无数据')
    expect(accepted.text()).toContain('mk-pump.png')
    expect(accepted.text()).toContain('皮带机停机闭锁')
    const disclosed = mount(SafetyDisclosure, { props: { taskInfo: {} } })
    expect(disclosed.text()).toContain('安全交底')
    // One empty text for the signature and one for the site photo.
    expect(disclosed.findAll('.info-block__none')).toHaveLength(2)
  })
})

describe('completion acceptance', () => {
  // Type 1 is the acceptance and type 2 its confirmation, as the expected titles below show.
  const one = (type: number, acceptanceComments: string) => ({ type, acceptanceComments, checkSign: 's.png', checkFile: '' })
  // Blocks follow their type and not the order of the records: in the first case B comes first in
  // the list and still ends up second. For the code TFSZY the type 2 block moves to the front and
  // takes another title.
  it.each([
    ['both, any other type', [one(2, 'B'), one(1, 'A')], 'DHZY', ['完工验收:A', '完工验收确认:B']],
    ['both, power stop-and-restore: the site leader first', [one(1, 'A'), one(2, 'B')], 'TFSZY', ['作业前，现场负责人意见:B', '完工验收:A']],
    ['only a confirmation, power stop-and-restore', [one(2, 'B')], 'TFSZY', ['作业前，现场负责人意见:B']],
    ['only a confirmation, any other type', [one(2, 'B')], 'MBCD', ['完工验收确认:B']],
    ['two acceptances: the first counts', [one(1, 'A'), one(1, 'A2')], 'GCZY', ['完工验收:A']],
    ['none', [], 'GCZY', []],
  ])('%s', (_, records, code, blocks) => {
    // `rows[1]` is the comment row, so each block shrinks to its title and the comment that landed
    // in it.
    expect(acceptanceBlocks(records, code).map((b) => `${b.title}:${b.rows[1].value}`)).toEqual(blocks)
  })

  it('stands with both blocks until the answer; a ticket without records then shows the empty state', async () => {
    // `null` means no answer yet and gives both blocks with their labels; an empty array is an
    // answer without records and gives none. Mixing up the two would show blank blocks for a
    // ticket that has no acceptance.
    expect(acceptanceBlocks(null, 'DHZY').map((b) => [b.title, b.rows.map((r) => r.label)])).toEqual([
      ['完工验收', ['验收签字: ', '验收意见: ', '现场照片: ']],
      ['完工验收确认', ['验收签字: ', '验收意见: ', '现场照片: ']],
    ])
    await logIn('liqiang')
    const w = mount(SiteAcceptance, { props: { taskInfo: { id: 'dst-36' }, code: 'DHZY' } })
    await settle()
    // The tab does not page: it asks for everything in a single request with a very large page
    // size.
    expect((await sent('/dsticket/seDsTicketChecks/checkList'))[0].query).toMatchObject({ ticketId: 'dst-36', pageNo: '1', pageSize: '999999' })
    expect(w.findAll('[data-testid="acceptance-block"]')).toHaveLength(0)
    expect(w.find('[data-testid="no-data"]').exists()).toBe(true)
  })

  it('a seeded power stop-and-restore ticket shows the site leader\'s word above the acceptance', async () => {
    await logIn('liqiang')
    const w = mount(SiteAcceptance, { props: { taskInfo: { id: 'dst-42' }, code: 'TFSZY' } })
    await settle()
    expect(w.findAll('[data-testid="acceptance-block"] .info-block__title').map((t) => t.text())).toEqual(['作业前，现场负责人意见', '完工验收'])
  })
})

describe('approval steps', () => {
  it('without a process instance only the empty state; with one the diagram group and the history', async () => {
    await logIn('liqiang')
    // An empty `instanceId` is checked without waiting, as the empty state must be there on the
    // first render, even though the diagram is asked for.
    const none = mount(ApprovalStepTab, { props: { taskInfo: { instanceId: '' }, diagram: true } })
    expect(none.find('[data-testid="no-data"]').exists()).toBe(true)
    expect(none.find('[data-testid="process-diagram"]').exists()).toBe(false)
    const w = mount(ApprovalStepTab, { props: { taskInfo: { instanceId: 'proc-1001' }, diagram: true } })
    await settle()
    expect(w.get('[data-testid="process-diagram"]').text()).toContain('审批流程')
    expect(w.text()).toContain('审批信息(')
  })
})

describe('bottom gap', () => {
  // an inline size in rpx is no CSS size: the gap would collapse and the action bar cover the last rows
  it.each([
    ['安全交底', 'disclosure'],
    ['接受安全交底', 'accept'],
  ] as const)('%s keeps its gap below the block as a width share', (title, variant) => {
    const w = mount(SafetyDisclosure, { props: { taskInfo: {}, variant, bottomGap: 150 } })
    expect(w.get('.info-block__title').text()).toBe(title)
    // A design width counts 750 rpx, so 150 / 750 gives 20vw. The gap is the last div of the
    // component, below the block.
    expect(w.findAll('div').at(-1)!.attributes('style')).toContain('height: 20vw')
  })
})
