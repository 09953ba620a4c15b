/*
 * Checks the functions behind the to-do cards with tables of inputs: status to text, row to
 * labelled lines, patrol name to title and persons, and filter values by company type. They are
 * called directly, with no page or backend involved.
 */
import { describe, expect, it } from 'vitest'
import { prepareTodo, splitPatrolName, stateText, todoFilters } from './task-list'

const sources = {
  2: [{ label: '实战演练', value: '2' }],
  3: [{ label: '正式考试', value: 1 }],
  8: [{ label: '一般隐患', value: 'hl-1' }],
  9: [{ label: '日常检查', value: 'ct-1' }],
}
/**
 * Glues label and value together, so `开始时间: S` comes from a label with its own colon and `提交时间S`
 * from one without.
 */
const lines = (row: Record<string, unknown>) => prepareTodo({ startDate: 'S', endDate: 'E', ...row }, sources)._lvs.map((l) => `${l.label}${l.value}`)

describe('to-do cards', () => {
  it.each([
    [1, 3, '已参加'],
    [2, 4, '异常'],
    [3, 6, '已交卷'],
    [4, 0, '待开始'],
    [5, '2', '已完成'],
    [6, 5, '未做完'],
    [6, -6, '逾期申诉完成'],
    [9, 5, '未知状态'],
    [9, -3, '暂停'],
    [8, 6, '已撤销'],
    [8, 0, '未知状态'],
    [7, 1, '未知状态'],
    [undefined, undefined, '未知状态'],
  ])('kind %s with status %s reads "%s"', (kind, status, text) => {
    // Kind 9 has no status 5 or -6, because kind 6 adds those two to its own copy of the patrol
    // table.
    expect(stateText(kind, status)).toBe(text)
  })

  it.each([
    ['training', { buesinessType: 1, typeName: '1' }, ['开始时间: S', '结束时间: E']],
    ['drill with a category', { buesinessType: 2, typeName: '2' }, ['演练类型: 实战演练', '开始时间: S', '结束时间: E']],
    ['drill without one', { buesinessType: 2 }, ['开始时间: S', '结束时间: E']],
    ['exam: a number matches its text', { buesinessType: 3, typeName: '1' }, ['考试类型: 正式考试', '开始时间: S', '结束时间: E']],
    ['hidden danger of an unknown level', { buesinessType: 8, typeName: 'hl-x' }, ['隐患等级: -', '提交时间S', '整改时间E']],
    ['hidden danger without a level', { buesinessType: 8, typeName: '' }, ['提交时间S', '整改时间E']],
    ['patrol of the HG variant', { buesinessType: 9, typeName: 'ct-1', buesinessName: '巡检-负责人张伟-早班' }, ['巡检人员/组: 负责人：张伟', '巡检类型: 日常检查', '开始时间: S', '结束时间: E']],
    ['a kind without lines', { buesinessType: 7 }, []],
  ])('%s', (_, row, expected) => {
    // An empty `typeName` drops the type line, while one that matches no option keeps the line and
    // shows "-".
    expect(lines(row)).toEqual(expected)
  })

  it.each([
    ['合成工段日常巡检-负责人张伟-巡检一组-早班', '合成工段日常巡检', '负责人：张伟-巡检一组'],
    ['夜间巡检负责人李强-二班', '夜间巡检', '负责人：李强'],
    ['罐区巡检', '罐区巡检', ''],
    ['', '', ''],
  ])('patrol name "%s" splits into title "%s" and persons "%s"', (name, title, persons) => {
    // In the first row the tail `早班` and the head `合成工段日常巡检` are cut out, which leaves
    // `-负责人张伟-巡检一组-`; the dashes at both ends then go and the colon is put in. `罐区巡检` has no dash,
    // so the tail is the whole name and nothing remains for the persons.
    expect(splitPatrolName(name)).toEqual({ title, persons })
  })

  it('a patrol name without "-" or "负责人" stays whole and shows "-" for the persons', () => {
    const row = prepareTodo({ buesinessType: 6, buesinessName: '罐区巡检' }, sources)
    expect(row.buesinessName).toBe('罐区巡检')
    // the card draws an empty value as "-"
    expect(row._lvs[0]).toEqual({ label: '巡检人员/组: ', value: '' })
  })

  it('the patrol filter is 9 in HG companies and 6 elsewhere', () => {
    expect(todoFilters('HG').map((o) => `${o.label}${o.value}`)).toEqual(['全部任务', '培训1', '应急2', '考试3', '危害因素4', '体检5', '巡检9', '隐患8'])
    expect(todoFilters('GM').find((o) => o.label === '巡检')?.value).toBe(6)
    expect(todoFilters().find((o) => o.label === '巡检')?.value).toBe(6)
  })
})
