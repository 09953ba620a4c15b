/*
 * Checks that a supervision interval travels as text and that a missing or emptied one becomes
 * "0", both when the form opens and in the last node's body; a real interval keeps its number.
 */
import { describe, expect, it } from 'vitest'
import { approvalBody, ticketDecision } from './approval'

describe('the approval form as it opens', () => {
  it.each([
    ['no interval', {}, '0'],
    ['an empty interval', { frequency: '' }, '0'],
    ['an interval of 4 hours', { frequency: 4 }, '4'],
  ] as const)('a ticket with %s opens with "%s"', (_name, ticket, shown) => {
    expect(ticketDecision({ id: 't', ...ticket }).frequency).toBe(shown)
  })

  it('without supervision the last node sends "0" for an interval emptied meanwhile', () => {
    const form = { ...ticketDecision({ id: 't', isPlan: 0 }), frequency: '' }
    expect(approvalBody(form, true)).toMatchObject({ isPlan: '0', frequency: '0' })
  })
})
