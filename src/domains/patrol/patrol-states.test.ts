/*
 * Feeds raw state codes and flags, as numbers, text or nothing, into the lookups of the patrol
 * records and compares the texts, colours, icons and actions that come back. Each table row holds
 * the input first and the expected results after it, in the order of the callback's parameters.
 * The two patrol variants are set side by side because the same code can read differently in each.
 * The lookups are plain functions without shared state, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  checkedStates,
  dangerSignInKind,
  dangerSignInText,
  isSelfRequired,
  signInKind,
  signInText,
  DANGER_TASK_LIST_STATES,
  dangerItemLook,
  isAnyOrder,
  isSequential,
  itemLook,
  missedSpotLook,
  preselect,
  presetResult,
  slotPerson,
  slotRoad,
  spotLook,
  spotStateOf,
  stateFilterTitle,
  taskListState,
  TIME_SLOT_CHOICES,
  timeSlotState,
} from './patrol-states'

// The fallbacks differ by list. State 5 has no hazard-source entry, so taskListState shows the
// bare "5" in grey, while timeSlotState answers an unlisted code such as -6 with empty text and
// empty colour.
describe('plan-detail state looks', () => {
  it.each([
    // state, general task list, hazard-source task list, time slots (both variants)
    [2, ['进行中', '#67C23A'], ['进行中', '#67C23A'], ['已开始', '#67C23A']],
    ['1', ['未开始', '#909399'], ['未开始', '#909399'], ['已加入计划', '#409EFF']],
    [-4, ['逾期, 可巡检', '#67C23A'], ['逾期, 可巡检', '#67C23A'], ['逾期, 可巡检', '#67C23A']],
    [5, ['未做完', '#67C23A'], ['5', '#C0C4CC'], ['未做完', '#909399']],
    [-6, ['逾期申诉完成', '#3ac2a2'], ['-6', '#C0C4CC'], ['', '']],
    [undefined, ['', '#C0C4CC'], ['', '#C0C4CC'], ['', '']],
  ])('state %s', (state, general, danger, slot) => {
    expect(taskListState(state)).toEqual({ text: general[0], color: general[1] })
    // Passing another table changes only the lookup; the grey fallback stays the same.
    expect(taskListState(state, DANGER_TASK_LIST_STATES)).toEqual({ text: danger[0], color: danger[1] })
    expect(timeSlotState(state)).toEqual({ text: slot[0], color: slot[1] })
  })

  // State -4 takes the missed road although its label says it can still be patrolled. Null becomes
  // the empty key and leads nowhere.
  it.each([
    [2, 'patrol'],
    ['2', 'patrol'],
    [-1, 'missed'],
    ['4', 'missed'],
    [-4, 'missed'],
    [0, 'none'],
    [1, 'none'],
    [3, 'none'],
    [5, 'none'],
    [-6, 'none'],
    [null, 'none'],
  ])('a tap on a slot in state %s leads to %s', (state, road) => {
    expect(slotRoad(state)).toBe(road)
  })
})

// The two predicates are not opposites: an empty or missing flag is neither. Without the emptiness
// test, JavaScript's usual conversion of '' to 0 would make an empty flag sequential.
describe('order flag and persons', () => {
  it.each([
    [0, true, false],
    ['0', true, false],
    [1, false, true],
    ['1', false, true],
    ['', false, false],
    [undefined, false, false],
  ])('over %j', (over, sequential, anyOrder) => {
    expect(isSequential(over)).toBe(sequential)
    expect(isAnyOrder(over)).toBe(anyOrder)
  })

  // An empty group name falls through to the persons, and a slot with neither gives empty text.
  it('names the group, else the joined persons', () => {
    expect(slotPerson({ implementName: '巡检一组', userNames: ['张伟'] })).toBe('巡检一组')
    expect(slotPerson({ implementName: '', userNames: ['张伟', '王芳'] })).toBe('张伟,王芳')
    expect(slotPerson({})).toBe('')
  })
})

describe('state filter preselection', () => {
  const ticked = (d: unknown) => preselect(TIME_SLOT_CHOICES, d).filter((c) => c.checked).map((c) => c.label)
  // Codes are compared whole after splitting at the comma. The default "2" does not tick "2,-4"
  // because -4 is missing, and "-1,4" does not tick the choice "1".
  it.each([
    ['2,-4', ['进行中']],
    ['-1,4', ['已逾期']],
    ['1', ['已加入计划']],
    ['2,-4,1', ['进行中', '已加入计划']],
    // half of a choice is not the choice
    ['2', []],
    ['', []],
    [undefined, []],
  ])('default %j ticks %j', (d, labels) => {
    expect(ticked(d)).toEqual(labels)
  })

  // "进行中" is ticked after "已逾期" here, yet its codes come first, since the result follows the order
  // of the choices.
  it('sends the ticked values in table order and titles the filter with their labels', () => {
    const choices = preselect(TIME_SLOT_CHOICES, '-1,4').map((c) => (c.label === '进行中' ? { ...c, checked: true } : c))
    expect(checkedStates(choices)).toBe('2,-4,-1,4')
    expect(stateFilterTitle(choices)).toBe('进行中,已逾期')
    // preselect returns copies, so the shared table is still unticked after the calls above.
    expect(checkedStates(TIME_SLOT_CHOICES)).toBe('')
    expect(stateFilterTitle(TIME_SLOT_CHOICES)).toBe('请选择')
  })
})

describe('spot states', () => {
  // The last two columns belong to the missed-inspection list. State 4 is shut in the ordinary
  // list but opens the appeal there, so the two looks must not be merged.
  it.each([
    [0, '未巡检', 'time-yellow.png', false, '未巡检', null],
    [2, '已完成', 'done.png', false, '已完成', null],
    [4, '逾期', 'time-yellow.png', true, '漏检申诉', 'appeal'],
    [5, '进行中', 'time-yellow.png', false, '未做完', null],
    [6, '', 'time-yellow.png', false, '申诉中', null],
    [7, '', 'time-yellow.png', false, '申诉完成', null],
    [-5, '', 'time-yellow.png', false, '申诉不通过', null],
    [-4, '', 'time-yellow.png', false, '巡检', 'patrol'],
    [9, '', 'time-yellow.png', false, '未知状态', null],
  ])('state %s', (state, text, icon, disabled, missedText, action) => {
    // Only the icon's file name is compared, not its folder.
    const look = spotLook(state)
    expect([look.text, look.icon.split('/').pop(), look.disabled]).toEqual([text, icon, disabled])
    expect(missedSpotLook(state)).toEqual({ text: missedText, action })
  })

  // Ids match as text, so the number 11 finds the entry '11'. A missing list counts as an empty
  // one.
  it('finds a point in the slot by id as text, nothing for a point without an entry', () => {
    const entries = [{ spotId: '11', state: 2 }, { spotId: '12', state: 0 }]
    expect(spotStateOf(entries, 11)).toBe(2)
    expect(spotStateOf(entries, '13')).toBeUndefined()
    expect(spotStateOf(undefined, '11')).toBeUndefined()
  })
})

describe('check-item states', () => {
  it.each([
    [1, '正常', '通过', 'adopt.png', '#22ca50'],
    [-1, '异常', '不通过', 'no-adopt.png', '#f33'],
    [-2, '存在隐患', '存在隐患', 'hidden-danger.png', '#ff9035'],
    [2, '不涉及', '不涉及', 'not-involved.png', '#3b5bea'],
    [0, '未检查', '未检查', 'default.png', '#333'],
    [-3, '逾期', '逾期', 'default.png', '#333'],
  ])('state %s', (state, generalLog, dangerLog, icon, color) => {
    const g = itemLook(state)
    expect([g.logText, g.icon, g.color]).toEqual([generalLog, `/static/risk-point-inspection-info/${icon}`, color])
    // For the hazard-source variant only the log text is checked, which differs from the general
    // one for 1 and -1.
    expect(dangerItemLook(state).logText).toBe(dangerLog)
  })

  // toMatchObject leaves out logText, which is blank for -4 but "未检查" for 0. States that are no
  // result, such as -3 or undefined, preset 1.
  it('treats -4 as an open item and presets the result form to a result state, else 通过', () => {
    expect(itemLook(-4)).toMatchObject({ icon: itemLook(0).icon, color: '#333' })
    expect([1, -1, -2, 2, '2', 0, -4, -3, undefined].map(presetResult)).toEqual([1, -1, -2, 2, 2, 1, 1, 1, 1])
  })
})

describe('sign-in of a point', () => {
  // signType counts only while signIn is 1. Type 4 then names no known method, so the text is "-"
  // and the kind 0.
  it.each([
    // signIn, signType, kind, cell text
    [1, 1, 1, '签到方式: 位置签到(50米内)'],
    ['1', '2', 2, '签到方式: 二维码签到'],
    [1, '3', 3, '签到方式: NFC签到'],
    [1, 4, 0, '签到方式: -'],
    [0, 2, 0, '签到方式: 不需要签到'],
    ['', 2, 0, '签到方式: 不需要签到'],
  ])('general: signIn %j, signType %j', (signIn, signType, kind, text) => {
    expect(signInKind({ signIn, signType })).toBe(kind)
    expect(signInText({ signIn, signType, signRange: 50 })).toBe(text)
  })

  // The codes are shifted against the general variant: 1 is the QR code here, not the position.
  // Types 3 and 7 both need no sign-in but read differently.
  it.each([
    [1, 1, '签到方式: 二维码签到'],
    ['2', 2, '签到方式: NFC签到'],
    [3, 0, '签到方式: 无需签到'],
    [7, 0, '签到方式: -'],
    [undefined, 0, '签到方式: -'],
  ])('hazard-source: signType %j', (signType, kind, text) => {
    expect(dangerSignInKind(signType)).toBe(kind)
    expect(dangerSignInText(signType)).toBe(text)
  })

  it('asks for the self-inspection whether the flag comes as a number or as text', () => {
    expect([1, '1', 0, '0', '', undefined].map(isSelfRequired)).toEqual([true, true, false, false, false, false])
  })
})
