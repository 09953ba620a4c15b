/*
 * Checks which nodes and lines of the step bar are lit for a given step, with the default steps,
 * with steps handed in and with the work bar. `read` reduces a mounted bar to three arrays, so a
 * case is one comparison. The work bar cases also run `workStep`, which turns a ticket's status
 * into the bar's step.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { workStep } from '@/pages/hazardous-operation/supervision-guardianship/components/execution'
import StepList from './step-list.vue'
import { WORK_COLORS, workSteps } from './steps'

beforeEach(() => setActivePinia(createPinia()))

/**
 * There is one line fewer than nodes: `green[i]` is the line between node i and node i + 1.
 */
const read = (w: ReturnType<typeof mount>) => ({
  names: w.findAll('[data-testid="step-node"]').map((n) => n.text()),
  lit: w.findAll('[data-testid="step-node"]').map((n) => n.attributes('data-active') === 'true'),
  green: w.findAll('[data-testid="step-line"]').map((l) => l.attributes('data-done') === 'true'),
})

describe('stepList', () => {
  // A node is lit when its value is at most the step, and a line when the node after it is lit:
  // step 3 lights three nodes and two lines. Step 6 lies beyond the last value, 5, so everything
  // is lit.
  it.each<[string, number | undefined, boolean[], boolean[]]>([
    ['nothing given: every step done', undefined, [true, true, true, true, true], [true, true, true, true]],
    ['to review', 2, [true, true, false, false, false], [true, false, false, false]],
    ['to rectify', 3, [true, true, true, false, false], [true, true, false, false]],
    ['to accept', 4, [true, true, true, true, false], [true, true, true, false]],
    ['revoked', 6, [true, true, true, true, true], [true, true, true, true]],
  ])('%s', (_n, step, lit, green) => {
    const w = mount(StepList, { props: step === undefined ? {} : { step } })
    expect(read(w)).toEqual({ names: ['提交', '审核', '整改', '验收', '完成'], lit, green })
  })

  it('draws the nodes it is given, leaving out hidden ones with their line', () => {
    const steps = [
      { name: '提交', value: 1, icon: '/a.png', activeIcon: '/b.png' },
      { name: '接收', value: 2, icon: '/a.png', activeIcon: '/b.png', hidden: true },
      { name: '完成', value: 5, icon: '/a.png', activeIcon: '/b.png' },
    ]
    const w = mount(StepList, { props: { step: 1, steps } })
    // The hidden node takes one line with it: two nodes remain, joined by a single line that stays
    // plain because 完成 is not reached at step 1.
    expect(read(w)).toEqual({ names: ['提交', '完成'], lit: [true, false], green: [false] })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/b.png', '/a.png'])
  })

  // The bar runs one behind the status: status 3 lights two nodes and one line, and from 5 on all
  // four are lit. A missing status lights nothing, although a bar without a step lights
  // everything, so `workStep` must not pass undefined through.
  it.each<[number | string | undefined, boolean[], boolean[]]>([
    [0, [false, false, false, false], [false, false, false]],
    [1, [false, false, false, false], [false, false, false]],
    [2, [true, false, false, false], [false, false, false]],
    [3, [true, true, false, false], [true, false, false]],
    [4, [true, true, true, false], [true, true, false]],
    [5, [true, true, true, true], [true, true, true]],
    [6, [true, true, true, true], [true, true, true]],
    [undefined, [false, false, false, false], [false, false, false]],
  ])('the work bar at ticket status %s', (status, lit, green) => {
    const w = mount(StepList, { props: { step: workStep(status), steps: workSteps(), colors: WORK_COLORS } })
    expect(read(w)).toEqual({ names: ['作业前检查', '作业进行中', '作业中止', '作业结束'], lit, green })
  })

  it('the work bar given step 2 lights the first line only, in its own colours', () => {
    const w = mount(StepList, { props: { step: 2, steps: workSteps(), colors: WORK_COLORS } })
    const lines = w.findAll('[data-testid="step-line"]').map((l) => l.attributes('style'))
    expect(lines[0]).toContain('background: #13b95e')
    // A line without a style gives undefined here and fails the check instead of being skipped.
    expect(lines.slice(1).every((l) => l?.includes('background: #bfbfbf'))).toBe(true)
    // Two names but only one line carry the lit colour, since the second line leads to the unlit
    // third node.
    expect(w.findAll('.step-list__name').map((n) => n.attributes('style'))).toEqual([
      expect.stringContaining('#13b95e'),
      expect.stringContaining('#13b95e'),
      expect.stringContaining('#bfbfbf'),
      expect.stringContaining('#bfbfbf'),
    ])
  })

  it('the work bar without a step lights everything', () => {
    const w = mount(StepList, { props: { steps: workSteps() } })
    expect(read(w).lit).toEqual([true, true, true, true])
    expect(read(w).green).toEqual([true, true, true])
  })
})
