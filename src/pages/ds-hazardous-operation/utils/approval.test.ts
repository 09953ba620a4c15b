import { describe, expect, it } from 'vitest'
import { isInterval, ticketDecision } from './approval'

describe('the approval form as it opens', () => {
  it.each([
    ['no interval', {}, '', false],
    ['an empty interval', { frequency: '' }, '', false],
    ['an interval of 4 hours', { frequency: 4 }, '4', true],
  ] as const)('a ticket with %s opens with "%s", which the interval rule takes: %s', (_name, ticket, shown, passes) => {
    const form = ticketDecision({ id: 't', ...ticket })
    expect(form.frequency).toBe(shown)
    expect(isInterval(form.frequency)).toBe(passes)
  })
})
