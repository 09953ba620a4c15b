/*
 * Checks the rules behind the details page as plain functions, without mounting a page: which
 * buttons a ticket gets, when the last analysis is too old, and which step a status shows. The
 * button tables compare the whole list, so an extra or misplaced button fails as well.
 */
import { describe, expect, it } from 'vitest'
import { detailsButtons, staleAnalysisText, ticketStep, type DetailsType } from './details'

const texts = (type: DetailsType, no: string, status: number, flags: { isConfirmed?: boolean; isAccepter?: boolean } = {}) =>
  detailsButtons({ type, ticket: { no, status, ...flags } }).map((b) => b.text)

describe('details buttons', () => {
  const both = { isConfirmed: true, isAccepter: true }
  // The number's prefix gives the type: DHZY has an analysis, QZDZ has none. Statuses 5 and 8
  // leave no button even with both flags set, and without its flag 措施确认 or 现场验收 is missing.
  it.each<[string, number, object, string[]]>([
    ['DHZY20260001', 1, both, ['分析', '废票']],
    ['DHZY20260001', 2, both, ['再次分析', '措施确认', '废票']],
    ['DHZY20260001', 2, {}, ['再次分析', '废票']],
    ['DHZY20260001', 3, both, ['再次分析', '废票']],
    ['DHZY20260001', 4, both, ['再次分析', '现场验收', '废票']],
    ['DHZY20260001', 4, { isAccepter: false }, ['再次分析', '废票']],
    ['DHZY20260001', 5, both, []],
    ['DHZY20260001', 6, both, ['再次分析', '废票']],
    ['DHZY20260001', 7, both, ['再次分析', '废票']],
    ['DHZY20260001', 8, both, []],
    ['QZDZ20260001', 1, both, ['废票']],
    ['QZDZ20260001', 2, both, ['措施确认', '废票']],
    ['QZDZ20260001', 4, both, ['现场验收', '废票']],
    ['QZDZ20260001', 5, both, []],
  ])('%s at status %s with %o: %o', (no, status, flags, want) => {
    expect(texts('base', no, status, flags)).toEqual(want)
  })

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('"approve" gives only 审批 and "look" none, at status %s', (status) => {
    for (const no of ['DHZY20260001', 'QZDZ20260001']) {
      expect(texts('approve', no, status, both)).toEqual(['审批'])
      expect(texts('look', no, status, both)).toEqual([])
    }
  })

  it('takes the type code from codePrefix before the number', () => {
    // The number would suggest ZY; 分析 appears only because `codePrefix` is read first.
    expect(detailsButtons({ type: 'base', ticket: { no: 'ZY20260001', codePrefix: 'YXKJ', status: 1 } }).map((b) => b.text)).toEqual(['分析', '废票'])
  })
})

describe('freshness of the last analysis', () => {
  // The limit is exclusive: 31 minutes warns, 30 does not.
  it.each<[unknown, string]>([
    [31, '距离上次分析已过去31分钟, 请您再次分析'],
    ['45', '距离上次分析已过去45分钟, 请您再次分析'],
    [30, ''],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('%s minutes: %s', (result, want) => expect(staleAnalysisText(result)).toBe(want))
})

describe('step of a status', () => {
  // Steps do not rise with the status: 7 falls back to step 2, and 8 gives 6, past the five drawn
  // steps.
  it.each<[unknown, number | undefined]>([
    [1, 2],
    [2, 3],
    [4, 4],
    [5, 5],
    [7, 2],
    [8, 6],
    ['8', 6],
    [0, undefined],
    ['', undefined],
  ])('status %s shows step %s', (status, step) => expect(ticketStep(status)).toBe(step))
})
