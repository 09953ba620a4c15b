/*
 * Checks the badge's look on the mounted component and, separately, the table lookup of `badgeOf`.
 * The component is given a text and a tone directly, so the two halves do not depend on each
 * other.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { badgeOf, type Badge, type BadgeTone } from './badge'
import StatusBadge from './status-badge.vue'

describe('status badge', () => {
  it.each<[BadgeTone, string]>([
    ['red', '#d9534f'],
    ['green', '#47a447'],
    ['amber', '#f8a900'],
    ['blue', '#3b5bea'],
  ])('%s ground', (tone, color) => {
    const badge = mount(StatusBadge, { props: { text: '待审核', tone } }).get('[data-testid="status-badge"]')
    expect(badge.text()).toBe('待审核')
    // The blue ground is written with capitals in `BADGE_COLORS`, so the style is lower-cased
    // before comparing.
    expect((badge.element as HTMLElement).style.background.toLowerCase()).toContain(color)
  })

  it('takes a colour of its own over the tone', () => {
    const badge = mount(StatusBadge, { props: { text: '合格', tone: 'red', color: '#007AFF' } }).get('[data-testid="status-badge"]')
    // A DOM may return the colour as written or as rgb; 7A is 122 and FF is 255, so both patterns
    // mean the same colour.
    expect((badge.element as HTMLElement).style.background).toMatch(/#007aff|rgb\(0, 122, 255\)/i)
  })

  it('draws nothing without a text, and sits in the corner only when asked', () => {
    expect(mount(StatusBadge, { props: { text: '', tone: 'red' } }).find('[data-testid="status-badge"]').exists()).toBe(false)
    const cornered = mount(StatusBadge, { props: { text: '已完成', tone: 'green', corner: true } })
    expect(cornered.get('[data-testid="status-badge"]').classes()).toContain('status-badge--corner')
    expect(mount(StatusBadge, { props: { text: '已完成', tone: 'green' } }).get('span').classes()).not.toContain('status-badge--corner')
  })
})

describe('badgeOf', () => {
  const table: Record<string, Badge> = { '0': { text: '未开始', tone: 'red' }, '1': { text: '进行中', tone: 'blue' } }
  // The number 0 is falsy yet must find key '0'. 'toString' exists on every plain object by
  // inheritance, so only an own-key test keeps it from matching, and an object must not reach key
  // '1' through its own `toString`.
  it.each<[unknown, Badge | null]>([
    [0, table['0']],
    ['1', table['1']],
    [2, null],
    [null, null],
    [undefined, null],
    ['toString', null],
    [{ toString: () => '1' }, null],
  ])('%o → %o', (code, badge) => {
    expect(badgeOf(table, code)).toEqual(badge)
  })
})
