/*
 * Pins down the pure rules around missed-inspection appeals: who is offered as approver, how a
 * reason is written into a remark and read back, who may decide, and where an overdue slot leads.
 * The functions share no state, so the cases can run in any order. Many rows give the same value
 * as number and as text, because both forms must lead to the same result.
 */
import { describe, expect, it } from 'vitest'
import { appealReason, appealRemark, approverOptions, canDecide, overdueSlotRoad, reviewLook } from './patrol-appeal'

const USERS = [
  { value: 'u-12', id: 'u-12', post: 'p-leader', label: '王芳' },
  { value: 'u-112', id: 'u-112', post: 'p-worker', label: '陈杰' },
  { value: 'u-3', id: 'u-3', post: 'p-leader', label: '赵磊' },
]
const names = (list: { label: string }[]) => list.map((u) => u.label)

describe('approver options', () => {
  // The result follows the order of USERS, not of the setting: "u-3" before "u-12" still gives 王芳
  // first. An empty post offers nobody, so it can't match users whose post is blank.
  it.each([
    ['type 1, ids as text', { type: 1, userIds: 'u-12,u-3' }, ['王芳', '赵磊']],
    ['type 1, ids as a list', { type: '1', userIds: ['u-3', 'u-12'] }, ['王芳', '赵磊']],
    ['type 1, an id is never matched inside a longer one', { type: 1, userIds: 'u-112' }, ['陈杰']],
    ['type 1, nobody listed', { type: 1, userIds: 'u-99' }, []],
    ['type 2, by post, in list order', { type: 2, postId: 'p-leader' }, ['王芳', '赵磊']],
    ['type 2 without a post', { type: 2, postId: '' }, []],
  ])('%s', (_n, setting, expected) => {
    expect(names(approverOptions(USERS, setting))).toEqual(expected)
  })

  // The applicant "u-3" fits both settings and is filtered out before either is applied, which
  // leaves only 王芳.
  it.each([
    ['listed by id', { type: 1, userIds: 'u-12,u-3' }, ['王芳']],
    ['holding the post', { type: 2, postId: 'p-leader' }, ['王芳']],
  ])('leaves the applicant out of the approvers %s', (_name, setting, expected) => {
    expect(names(approverOptions(USERS, setting, 'u-3'))).toEqual(expected)
    // an applicant who is no candidate changes nothing
    expect(names(approverOptions(USERS, setting, 'u-1'))).toEqual(names(approverOptions(USERS, setting)))
  })

  it('offers nobody without a setting row', () => {
    expect(approverOptions(USERS, undefined)).toEqual([])
  })
})

describe('item appeal remark', () => {
  // A missing result leaves the remark starting with the mark itself. An empty reason is stored as
  // "无" and reads back as "无", not as an empty text, hence the fallback in the second check.
  it.each([
    ['设备运行正常', '井下停电', '设备运行正常; [漏检申诉理由]: 井下停电'],
    [undefined, '井下停电', '; [漏检申诉理由]: 井下停电'],
    ['', '', '; [漏检申诉理由]: 无'],
  ])('result %j and reason %j read %j, and the reason reads back', (result, reason, remark) => {
    expect(appealRemark(result, reason)).toBe(remark)
    expect(appealReason(remark)).toBe(reason || '无')
  })

  // Splitting at two marks gives three pieces, and the second piece is the reason; whatever
  // follows the later mark is ignored.
  it.each([
    ['a; [漏检申诉理由]: 第一次; [漏检申诉理由]: 第二次', '第一次'],
    ['只是备注', ''],
    [undefined, ''],
  ])('reads %j back as %j', (remark, reason) => {
    expect(appealReason(remark)).toBe(reason)
  })
})

describe('decisions', () => {
  // The last row guards the blank case: an appeal without an approver and a blank user id are
  // equal as texts, yet must not open the decision.
  it.each([
    [{ sate: 0, userId: 'u-1' }, 'u-1', true],
    [{ sate: '0', userId: 'u-1' }, 'u-1', true],
    [{ sate: 0, userId: 'u-2' }, 'u-1', false],
    [{ sate: 1, userId: 'u-1' }, 'u-1', false],
    [{ sate: -1, userId: 'u-1' }, 'u-1', false],
    [{ sate: 0, userId: '' }, '', false],
  ])('%j opens for %s: %s', (appeal, user, expected) => {
    expect(canDecide(appeal, user)).toBe(expected)
  })

  it('reads review states, and an unknown one as "-"', () => {
    expect([0, 1, -1, 9].map((s) => reviewLook(s).text)).toEqual(['待审核', '通过', '不通过', '-'])
  })

  // The text "5" is converted before the comparison. An undefined state becomes NaN, which is
  // neither in the missed list nor equal to 2, so it leads nowhere.
  it.each([
    [-1, 'missed'],
    ['5', 'missed'],
    [4, 'missed'],
    [-4, 'missed'],
    [2, 'patrol'],
    [3, 'none'],
    [undefined, 'none'],
  ])('an overdue-list slot in state %j leads to %s', (state, road) => {
    expect(overdueSlotRoad(state as never)).toBe(road)
  })
})
