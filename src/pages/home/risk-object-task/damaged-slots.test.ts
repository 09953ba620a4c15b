/*
 * Feeds each of four slot lists one damaged row between two sound ones and expects the sound ones
 * to be drawn. Every screen is run against every kind of damage, giving twelve cases.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, useHarness, type SampleUser } from '@/test/harness'

// The task lists and the time-slot lists of both patrol variants draw the same slot cell from the same rows.
const { backend } = useHarness()

/**
 * Each row holds the case name, page, signed-in user, request method and path; the override needs
 * the last two to hit that screen's request.
 */
const SCREENS: [string, string, SampleUser, string, string][] = [
  ['general task list', '/pages/home/risk-object-task/list', 'zhangwei', 'POST', '/safe/seInspectionPlanDatail/myList'],
  ['hazard-source task list', '/pages/home/danger-risk-object-task/list', 'liqiang', 'POST', '/risk/riskPlanDetail/myList'],
  ['general time-slot list', '/pages/home/risk-object-task/time-slot-list', 'zhangwei', 'GET', '/safe/seInspectionPlanDatail'],
  ['hazard-source time-slot list', '/pages/home/danger-risk-object-task/time-slot-list', 'liqiang', 'GET', '/risk/riskPlanDetail/list'],
]

/**
 * `n` must be a single digit, because it is placed after a fixed 0 in the date.
 */
const slot = (n: number) => ({ id: `slot-${n}`, startDate: `2026-05-0${n} 08:00:00`, endDate: `2026-05-0${n} 12:00:00`, state: 2, implementName: '巡检一组', over: 0 })
/**
 * An object whose `toString` is 1 throws when turned into text: that member cannot be called, and
 * the inherited `valueOf` returns the object itself.
 */
const DAMAGED: [string, unknown][] = [
  ['a null row', null],
  ['records in its text fields', { id: { toString: 1 }, startDate: { toString: 1 }, endDate: { valueOf: 1 }, state: { toString: 1 }, implementName: { toString: 1 }, inspectionPlanId_dictText: { toString: 1 }, planId_dictText: { toString: 1 } }],
  ['records among its persons', { ...slot(9), implementName: '', userNames: [{ toString: 1 }, '李强'] }],
]

describe.each(SCREENS)('%s', (_, page, user, method, path) => {
  it.each(DAMAGED)('with %s draws the other rows', async (_n, damaged) => {
    // The damaged row stands in the middle, so a drawing that stops at it would lose slot 2.
    await backend.hook('override', { method, path, response: { success: true, code: 200, message: '', result: { records: [slot(1), damaged, slot(2)], total: 3 } } })
    const screen = await openScreen(page, { user })
    const cells = screen.page.findAll('[data-testid="slot-cell"]').map((c) => c.text())
    // Cells are counted by the sound rows' start times, so it does not matter whether the damaged
    // row gets a cell.
    expect(cells.filter((t) => t.includes('2026-05-01 08:00:00') || t.includes('2026-05-02 08:00:00'))).toHaveLength(2)
    expect(screen.page.text()).not.toContain('加载失败')
  })
})
