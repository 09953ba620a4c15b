/*
 * Checks the disposal card calls against the sample backend as a logged-in user. Each test starts
 * with a fresh store and logs in first; cards are then asked for by a comma-separated id list, and
 * one card's steps are compared with its own step list.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { setBaseUrl } from '@/config'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { USERS } from '../../sample-backend/fixtures/users.mjs'
import { safeSeComFault, seComDisposal } from './contingency'

const backend = useSampleBackend()

/**
 * Needs the Pinia set up in `beforeEach`; the name must be one of `USERS`.
 */
function loginAs(username: string) {
  const user = USERS.find((u) => u.username === username)!
  backend.state.tokens.set(`tk-${username}`, user)
  useUserStore().SET_TOKEN(`tk-${username}`)
}

beforeEach(() => {
  setActivePinia(createPinia())
  setBaseUrl(TEST_BASE_URL)
})

describe('emergency disposal cards by id', () => {
  it('answers the asked cards of the own company, each with its steps in order', async () => {
    loginAs('zhangwei')
    // cf-11 is the mine's card: another company's card never shows
    const res = await safeSeComFault({ id: 'cf-3,cf-1,cf-11' })
    expect(res.success).toBe(true)
    const cards = res.result!.records
    // Sorted, so the order of the cards is not under test; three ids are asked, two names
    // expected.
    expect(cards.map((c) => c.name).sort()).toEqual(['中毒窒息', '火灾'])
    const fire = cards.find((c) => c.id === 'cf-1')!
    expect(fire.seComDisposals?.[0]).toEqual({ id: 'cf-1-s1', disposal: '立即切断着火区域电源，关闭相关物料阀门' })
    // the card's own step list answers the same steps
    const steps = await seComDisposal({ comFaultId: 'cf-1' })
    expect(steps.result!.records.map((s) => s.disposal)).toEqual(fire.seComDisposals!.map((s) => s.disposal))
  })

  it('answers no card for an empty id list', async () => {
    loginAs('liqiang')
    // An empty id has to mean no cards, not a missing filter.
    const res = await safeSeComFault({ id: '' })
    expect(res.result!.records).toEqual([])
  })
})
