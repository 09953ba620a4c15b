/*
 * Checks the helpers of the repair module as plain functions, without opening a screen: the tags,
 * the details view, the form rules and the posted body. The rules are run by a small stand-alone
 * runner, `failure`, which goes through a field's rules in order and gives back the first message,
 * as a form would show it.
 */
import { describe, expect, it } from 'vitest'
import type { FormRule, FormRules } from '@/utils/form-rules'
import { URGENCY_CHOICES, dealRules, detailsView, repairBody, repairRules, stopTag, urgencyTag } from './repair'

// the first failure of a field's rules, or null
async function failure(rules: FormRules, field: string, value: unknown): Promise<string | null> {
  // A field may hold one rule, a list or nothing; `concat` turns all three into a list, and a
  // field without rules yields null.
  for (const rule of ([] as FormRule[]).concat(rules[field] ?? [])) {
    const message = await new Promise<string | null>((done) => {
      // A validator reports through its callback. For a rule without one, only '' and undefined
      // count as missing here.
      if (rule.validator) rule.validator(rule, value, (e?: Error) => done(e ? e.message : null))
      else done(rule.required && (value === '' || value === undefined) ? (rule.message ?? '') : null)
    })
    if (message) return message
  }
  return null
}

describe('repair tags', () => {
  it.each([
    [0, '低', 'success'],
    ['1', '中', 'primary'],
    [2, '高', 'warning'],
    [3, '紧急', 'warning'],
  ])('urgency %o reads %s (%s)', (code, text, kind) => expect(urgencyTag(code)).toEqual({ text, kind }))

  // Code 4 is not in the table, while null and undefined are turned away before the lookup.
  it.each([[4], [null], [undefined]])('urgency %o has no tag', (code) => expect(urgencyTag(code)).toBeNull())

  it.each([
    [0, '已停用', 'warning'],
    [1, '未停用', 'success'],
  ])('stop state %o reads %s (%s)', (code, text, kind) => expect(stopTag(code)).toEqual({ text, kind }))

  it('the form offers the urgencies left to right from "紧急", sending the codes the lists read', () => {
    expect(URGENCY_CHOICES).toEqual([
      { label: '紧急', value: 3 },
      { label: '高', value: 2 },
      { label: '中', value: 1 },
      { label: '低', value: 0 },
    ])
  })
})

describe('request details by the list it came from and its state', () => {
  // Own requests (0) never get both views, and "维修处理" needs an own request with status 0.
  it.each([
    [0, 0, '故障详情', false, true],
    [0, 1, '故障详情', false, false],
    [1, 1, '详情', true, false],
    [2, 1, '详情', true, false],
    [2, 0, '详情', false, false],
    [1, 0, '详情', false, false],
    // opened by its path, with no request
    [undefined, undefined, '详情', false, false],
  ])('from %o, status %o: %s, both views %s, "维修处理" %s', (from, status, title, tabs, deal) => {
    expect(detailsView(from, status)).toEqual({ title, tabs, deal })
  })
})

describe('handling and report rules', () => {
  const START = '2026-03-01 08:00:00'
  // The bound is strict: an end equal to the start fails, and one second more is enough.
  it.each<[string, string, string | null]>([
    ['equal to the start', START, '不可小于开始时间'],
    ['one second later', '2026-03-01 08:00:01', null],
    ['before the start', '2026-03-01 07:59:59', '不可小于开始时间'],
    ['missing', '', '该项不可为空'],
  ])('an end %s: %s', async (_, end, message) => {
    expect(await failure(dealRules(() => START), 'handleEndTime', end)).toBe(message)
  })

  it('an end without a start is compared with 0; the start itself is then missing', async () => {
    const rules = dealRules(() => '')
    // The empty start falls back to 0, and an end in 2026 lies after that.
    expect(await failure(rules, 'handleEndTime', '2026-03-01 08:00:00')).toBeNull()
    expect(await failure(rules, 'handleStartTime', '')).toBe('该项不可为空')
  })

  it.each([
    [1, 'dutyUserId', 'dutyGroup'],
    [2, 'dutyGroup', 'dutyUserId'],
  ])('with dutyType %i the form asks for %s and not for %s', (dutyType, asked, left) => {
    const rules = repairRules(dutyType)
    expect(rules).toHaveProperty(asked)
    expect(rules).not.toHaveProperty(left)
    expect(Object.keys(rules)).toEqual(expect.arrayContaining(['equipmentId', 'hitchTime', 'hitchDescription', 'hitchImgPath']))
  })
})

describe('repair request body', () => {
  // The `hitchImgPath` here must not reach the body: the joined photo paths replace it.
  const form = { equipmentId: 'eq-1', hitchTime: '2024-05-01 08:00:00', isStop: 0, hitchDescription: '电机异响', urgentStatus: 2, hitchImgPath: ['x'] }
  it.each([
    ['a person only', { dutyType: 1, dutyUserId: 'u-gm-02', dutyGroup: '' }, { dutyUserId: 'u-gm-02' }, ['dutyGroup']],
    ['a group only', { dutyType: 2, dutyUserId: '', dutyGroup: 'team-1' }, { dutyGroup: 'team-1' }, ['dutyUserId']],
    ['a person, then the group', { dutyType: 2, dutyUserId: 'u-gm-02', dutyGroup: 'team-1' }, { dutyUserId: 'u-gm-02', dutyGroup: 'team-1' }, []],
  ])('with %s it carries what was chosen', (_n, duty, carried, absent) => {
    const body = repairBody({ ...form, ...duty }, ['upload/a.jpg', 'upload/b.jpg'])
    expect(body).toMatchObject({ ...carried, dutyType: duty.dutyType, hitchImgPath: 'upload/a.jpg,upload/b.jpg', equipmentId: 'eq-1' })
    // An empty choice is left out as a key, not sent as ''.
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })
})
