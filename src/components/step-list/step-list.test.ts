import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import StepList from './step-list.vue'

beforeEach(() => setActivePinia(createPinia()))

const read = (w: ReturnType<typeof mount>) => ({
  names: w.findAll('[data-testid="step-node"]').map((n) => n.text()),
  lit: w.findAll('[data-testid="step-node"]').map((n) => n.attributes('data-active') === 'true'),
  green: w.findAll('[data-testid="step-line"]').map((l) => l.attributes('data-done') === 'true'),
})

describe('stepList', () => {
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
    expect(read(w)).toEqual({ names: ['提交', '完成'], lit: [true, false], green: [false] })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/b.png', '/a.png'])
  })
})
