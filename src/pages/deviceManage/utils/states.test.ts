/*
 * Checks the plain functions that turn state codes into badges, texts, tabs and form rules, and
 * the one that builds the maintenance request body. Each case calls its function directly with
 * literal input, so no screen or backend is involved and the rows do not depend on each other.
 * Codes appear both as numbers and as strings because the functions compare them as text.
 */
import { describe, expect, it } from 'vitest'
import type { EquipmentCore } from '@/api/equipment'
import { itemRules, maintainBody, type EntryForm } from '../maintain/components/maintain-entry'
import { deviceStateText, ledgerMaintainBadge, planDetailsStatus, planTabs, testBadge, type PlanTab } from './states'

describe('ledger badges', () => {
  // Code 6 gets its text inside `ledgerMaintainBadge` itself, the other codes from `maintainTag`.
  // A code without a text, such as 7 or null, must give no badge at all rather than an empty red
  // one.
  it.each<[unknown, string | null, string | null]>([
    [0, '未开始', 'red'],
    [1, '待保养', 'red'],
    ['2', '保养中', 'red'],
    [3, '待验证', 'red'],
    [4, '已完成', 'green'],
    [5, '已逾期', 'red'],
    [6, '已完成', 'green'],
    [7, null, null],
    [null, null, null],
    [undefined, null, null],
  ])('maintainStatus %o → %s on %s', (code, text, tone) => {
    const badge = ledgerMaintainBadge(code)
    // Flattening a missing badge to two nulls lets one table hold both outcomes.
    expect(badge ? [badge.text, badge.tone] : [null, null]).toEqual([text, tone])
  })

  it.each<[Partial<EquipmentCore>, string | null]>([
    [{ especial: 1, testState: 1 }, '检验合格 green'],
    [{ especial: '1', testState: 0 }, '检验不合格 red'],
    [{ especial: 1, testState: null }, null],
    [{ especial: 1, testState: 2 }, null],
    // only a special device carries an inspection state
    [{ especial: 0, testState: 0 }, null],
    [{ testState: 1 }, null],
  ])('%o → %s', (device, shown) => {
    const badge = testBadge(device as EquipmentCore)
    expect(badge ? `${badge.text} ${badge.tone}` : null).toBe(shown)
  })

  // An unlisted code such as 2 reads as an empty text, not as "undefined" or the raw number.
  it.each([
    [-1, '报废'],
    ['0', '停用'],
    [1, '在用'],
    [2, ''],
  ])('state %o reads "%s"', (code, text) => expect(deviceStateText(code)).toBe(text))
})

describe('a plan’s details: tabs and status from its states', () => {
  const editable: PlanTab[] = ['maintainInfo', 'baseInfo']
  // The two results do not follow from each other. State 6 in force shows `baseInfo` alone yet has
  // status "0", and state 3 out of force keeps its verification tab while its status turns "1".
  it.each<[number | string, number | string, PlanTab[], '0' | '1']>([
    [0, 1, ['baseInfo'], '1'],
    [1, 1, editable, '0'],
    ['2', '1', editable, '0'],
    [3, 1, ['baseInfo', 'verification'], '0'],
    // verification wins over a plan no longer in force
    [3, 0, ['baseInfo', 'verification'], '1'],
    [4, 1, ['baseInfo'], '1'],
    [5, 1, editable, '0'],
    [5, 0, ['baseInfo'], '1'],
    [6, 1, ['baseInfo'], '0'],
    [1, 0, ['baseInfo'], '1'],
  ])('maintainStatus %o, planStatus %o → %o, status %s', (maintainStatus, planStatus, tabs, status) => {
    expect(planTabs(maintainStatus, planStatus)).toEqual(tabs)
    expect(planDetailsStatus(maintainStatus, planStatus)).toBe(status)
  })
})

describe('an item’s rules', () => {
  const both = { isPic: 1, isWrite: 1 }
  it.each<[unknown, object | undefined, string[]]>([
    [1, both, ['photoUrl', 'figure']],
    ['1', { isPic: '1', isWrite: 0 }, ['photoUrl']],
    [1, { isPic: 0, isWrite: 1 }, ['figure']],
    [1, {}, []],
    [1, undefined, []],
    // an item not maintained needs neither, whatever its standard asks
    [0, both, []],
    [undefined, both, []],
  ])('isDone %o with %o requires %o', (isDone, standard, keys) => {
    // Comparing key lists also fixes their order, `photoUrl` before `figure`.
    expect(Object.keys(itemRules(isDone, standard))).toEqual(keys)
  })
})

describe('the maintenance body', () => {
  const form: EntryForm = { beginTime: '2026-03-01 08:00:00', endTime: '2026-03-01 10:00:00', cost: 120, remark: '', spare: '' }
  const worker = { maintainUserId: 'u-1', beginTime: '2026-03-01 08:00:00', endTime: '2026-03-01 09:00:00', maintainMinutes: 60, maintainContent: '换油', maintainMinutesform: '1小时0分钟' }
  // One item holds its photos as an array, the other as comma-separated text; both must leave as
  // text.
  const items = [
    { libId: 'l-1', isDone: 1, photoUrl: ['a.png', 'b.png'], figure: 60, remark: '好', maintainStandard: {}, project: '轴承' },
    { libId: 'l-2', isDone: 0, photoUrl: 'c.png,d.png', maintainStandard: {} },
  ] as never[]

  it('a plan saved before sends its record; the photos go as one text, the duration text stays home', () => {
    const body = maintainBody({ plan: { id: 'p-1' }, record: { id: 'r-1' } }, { ...form, remark: '换油', spare: '滤芯' }, [worker], items)
    expect(body).toEqual({
      recordId: 'r-1',
      planId: 'p-1',
      ...form,
      remark: '换油',
      spare: '滤芯',
      workList: [{ maintainUserId: 'u-1', beginTime: '2026-03-01 08:00:00', endTime: '2026-03-01 09:00:00', maintainMinutes: 60, maintainContent: '换油' }],
      detailList: [
        { libId: 'l-1', photoUrl: 'a.png,b.png', figure: 60, isDone: 1, remark: '好' },
        { libId: 'l-2', photoUrl: 'c.png,d.png', figure: undefined, isDone: 0, remark: undefined },
      ],
    })
  })

  // A missing, an empty and a null record all count as no earlier maintenance.
  it.each([[{}], [{ record: {} }], [{ record: null }]])('a first maintenance (%o) sends no record and empty lists', (extra) => {
    const body = maintainBody({ plan: { id: 'p-1' }, ...extra }, form, [], [])
    // `form` has empty `remark` and `spare`, which are not expected here. `toEqual` ignores
    // undefined keys but not empty strings, so sending '' for either would fail.
    expect(body).toEqual({ planId: 'p-1', beginTime: form.beginTime, endTime: form.endTime, cost: 120, workList: [], detailList: [] })
  })
})
