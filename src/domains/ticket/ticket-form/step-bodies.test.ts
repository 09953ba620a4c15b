import { describe, expect, it, vi } from 'vitest'
import { checkIsPtInPoly } from './acceptance-place'
import {
  acceptanceEndpoint,
  confirmRefusal,
  freshAcceptance,
  thirdAcceptBody,
  thirdConfirmBody,
  thirdConfirmMeasure,
  toggleCorrelation,
  type ThirdConfirmMeasure,
} from './step-bodies'

/**
 * vi.mock is moved above the imports, so the array its factory refers to is created by vi.hoisted,
 * which runs that early too.
 */
const tipped = vi.hoisted(() => [] as string[])
vi.mock('@/utils/tip', () => ({ tip: (t: string) => tipped.push(t) }))

/**
 * The defaults pass both checks: signed, and no site photo asked for. A case therefore names just
 * the fields that make it fail.
 */
const measure = (over: Partial<ThirdConfirmMeasure>): ThirdConfirmMeasure => ({ id: 'm', measures: '动火点周围可燃物已清理', correlation: 1, hasSite: 0, sitePhoto: [], sign: 'sign/a.png', ...over })

describe('measure confirmation checks', () => {
  it.each<[string, Partial<ThirdConfirmMeasure>[], string]>([
    ['an unsigned measure', [{}, { sign: '' }], '请先完成所有安全措施签字!'],
    ['an unsigned "不涉及" measure', [{ correlation: 2, sign: '' }], '请先完成所有安全措施签字!'],
    ['the signature is asked before the photo', [{ hasSite: 1, sign: '' }], '请先完成所有安全措施签字!'],
    ['a site photo asked and missing', [{ hasSite: 1 }], '请上传管控措施现场照片!'],
    ['a "不涉及" measure still needs its photo', [{ correlation: 2, hasSite: '1' }], '请上传管控措施现场照片!'],
    ['signed, photographed where asked', [{ hasSite: 1, sitePhoto: ['p/1.png'] }, { hasSite: 0 }], ''],
    ['an empty measure list', [], ''],
  ])('%s', (_name, rows, message) => {
    // The signature check runs over the whole list before any photo is looked at, so a measure
    // lacking both gets the signature message. An empty text means the confirmation may be sent.
    expect(confirmRefusal(rows.map(measure))).toBe(message)
  })

  // Number 1 and text "1" both become 2, while an unset value becomes 1, so the first tap on an
  // untouched measure marks it as concerned.
  it.each([
    [1, 2],
    ['1', 2],
    [2, 1],
    ['', 1],
    [undefined, 1],
  ])('a tap turns correlation %j into %j', (from, to) => expect(toggleCorrelation(from)).toBe(to))

  it('a measure as read: implementation 1 where empty, its photos as a list, no signature yet', () => {
    // The text splits into "a.png", "" and "b.png", and the empty part is dropped. The missing
    // sign becomes an empty text, which confirmRefusal treats as unsigned.
    expect(thirdConfirmMeasure({ id: 'x', implementation: '', sitePhoto: 'a.png,,b.png' })).toEqual({ id: 'x', implementation: 1, sitePhoto: ['a.png', 'b.png'], sign: '' })
    expect(thirdConfirmMeasure({ implementation: 2 }).implementation).toBe(2)
  })

  it.each([
    ['1', 3],
    ['2', 2],
  ])('operationPass %s sends the whole ticket with action %i, the photos joined and no step signature', (operationPass, status) => {
    const ticket = { id: 'dst-32', no: 'LSYD2026', ticketTplId: 'tpl', applyProcessKey: 'key', level: 2, operationPersonSign: 'old.png', ticketPlan: ['plan/a.png', 'plan/b.png'] as unknown }
    const body = thirdConfirmBody(ticket, { operationPass, operationFile: ['site/1.png', 'site/2.png'] }, [measure({ sitePhoto: ['p/1.png', 'p/2.png'] })])
    expect(body).toMatchObject({ id: 'dst-32', no: 'LSYD2026', ticketTplId: 'tpl', applyProcessKey: 'key', level: 2, operationPass, status })
    // The body spreads the ticket first and its own fields after it, so "old.png" is overwritten
    // by an empty signature and the plan array by its comma text.
    expect(body).toMatchObject({ operationPersonSign: '', operationFile: 'site/1.png,site/2.png', ticketPlan: 'plan/a.png,plan/b.png' })
    expect(body.seTicketMeasuresList).toEqual([{ ...measure({}), sitePhoto: 'p/1.png,p/2.png' }])
  })
})

describe('completion acceptance', () => {
  it.each([
    ['MBCD', false, 'checkSave'],
    ['TFSZY', false, 'checkSave'],
    ['MBCD', true, 'checkSubmit'],
    ['TFSZY', true, 'checkSubmit'],
    ['DHZY', false, 'checkSubmit'],
    ['DHZY', true, 'checkSubmit'],
    ['', false, 'checkSubmit'],
  ])('%s with isAcceptConfirm %s goes to %s', (code, confirm, endpoint) => expect(acceptanceEndpoint(code, confirm)).toBe(endpoint))

  it('an earlier acceptance is not offered again; the body carries the accepter, status 5 and the local moment', () => {
    // The earlier comments, signature and files are removed and the result "2" goes back to "1";
    // the plan stays because it belongs to the ticket.
    const fresh = freshAcceptance({ id: 'dst-36', acceptanceComments: '旧意见', checkSign: 'old.png', checkFile: 'old-site.png', checkPass: '2', ticketPlan: 'plan/a.png' })
    expect(fresh).toEqual({ id: 'dst-36', checkPass: '1', ticketPlan: 'plan/a.png' })
    // Month 0 is January, and the date is built from local parts, so the expected checkTime holds
    // in any time zone.
    const body = thirdAcceptBody(fresh, { checkPass: '2', acceptanceComments: '现场已清理', checkSign: 'sign.png', checkFile: ['s/1.png', 's/2.png'] }, 'u-mk-01', new Date(2026, 0, 5, 7, 8, 9))
    expect(body).toEqual({
      id: 'dst-36',
      ticketPlan: 'plan/a.png',
      accepter: 'u-mk-01',
      checkPass: '2',
      acceptanceComments: '现场已清理',
      status: 5,
      checkTime: '2026-01-05 07:08:09',
      checkSign: 'sign.png',
      checkFile: 's/1.png,s/2.png',
    })
  })

  // Corners are "longitude,latitude" pairs joined by "#". The sides are 0.002 degrees long, so
  // 112.5447,37.8705 is the centre and longitude 112.56 lies east of the edge at 112.5457.
  const SQUARE = '112.5437,37.8695#112.5457,37.8695#112.5457,37.8715#112.5437,37.8715'
  it.each([
    ['inside the four corners', SQUARE, { longitude: 112.5447, latitude: 37.8705 }, true, ''],
    ['outside them', SQUARE, { longitude: 112.56, latitude: 37.8705 }, false, '当前位置不在作业区域内'],
    ['a fence of two points', '112.5437,37.8695#112.5457,37.8715', { longitude: 112.5447, latitude: 37.8705 }, false, '当前位置不在作业区域内'],
    ['no fix', SQUARE, null, false, '获取位置失败, 请重试!'],
  ])('%s', async (_name, fence, fix, passes, said) => {
    // The array outlives a case, so without this reset the messages of earlier cases would be
    // compared as well.
    tipped.length = 0
    const locate = vi.fn(() => (fix ? Promise.resolve(fix) : Promise.reject(new Error('getLocation:fail'))))
    expect(await checkIsPtInPoly(fence, locate)).toBe(passes)
    expect(tipped).toEqual(said ? [said] : [])
    expect(locate).toHaveBeenCalledTimes(1)
  })

  it.each([undefined, '', '  '])('no fence (%j) passes without asking for a position', async (fence) => {
    // This position would resolve without trouble, so the pass must come from the blank fence, and
    // the call count proves that nobody was asked.
    const locate = vi.fn(() => Promise.resolve({ longitude: 0, latitude: 0 }))
    expect(await checkIsPtInPoly(fence, locate)).toBe(true)
    expect(locate).not.toHaveBeenCalled()
  })
})
