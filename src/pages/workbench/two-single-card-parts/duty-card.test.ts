/*
 * Runs the duty-card loaders against mocked endpoints, with no page involved. Each loader first
 * reads an id or text list from the post's first record and, for checks and cards, asks a second
 * endpoint with the joined ids. The tests cover that chain, the fallback to an empty list when a
 * step fails, and the order in which partial groups are shown. The mocks are shared by all tests
 * and emptied before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { accidentTypes, loadCards, loadChecks, loadDuties } from './duty-card'

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories use has to be
 * created by `vi.hoisted`.
 */
const api = vi.hoisted(() => ({
  lists: {} as Record<number, unknown>,
  src: vi.fn(),
  risks: vi.fn(),
  faults: vi.fn(),
}))
// Answers are looked up by `type`: 1 for the checks, 2 for the cards, 3 for the duties. A type
// without an entry resolves to undefined.
vi.mock('@/api/common', () => ({ safeSePositionRiskList: async ({ type }: { type: number }) => api.lists[type] }))
vi.mock('@/api/risk-point', () => ({ safeSeDangerSrcList: api.src, safeSeDangerRiskListNoPage: api.risks }))
vi.mock('@/api/contingency', () => ({ safeSeComFault: api.faults }))

const done = (result: unknown) => ({ success: true, code: 200, result })
const page = (records: unknown[]) => done({ records, total: records.length })

// `mockReset` also drops the implementations, so an answer set in one test cannot leak into the
// next.
beforeEach(() => {
  api.lists = {}
  api.src.mockReset()
  api.risks.mockReset()
  api.faults.mockReset()
})

describe('post duty card', () => {
  it('reads the first responsibility record only', async () => {
    api.lists[3] = page([{ detail: ['巡查现场', '组织排查'] }, { detail: ['不读'] }])
    expect(await loadDuties('p-1')).toEqual(['巡查现场', '组织排查'])
  })

  // Three different ways to end with no array: the answer is refused, `records[0]` does not exist,
  // or `detail` is a plain string, which must not be split into characters.
  it.each([
    ['a refusal', { success: false, message: 'x' }],
    ['no record', page([])],
    ['a field that is no array', page([{ detail: '巡查现场' }])],
  ])('leaves the responsibility list empty on %s', async (_, answer) => {
    api.lists[3] = answer
    expect(await loadDuties('p-1')).toEqual([])
  })

  it('asks no danger source for an empty check list', async () => {
    api.lists[1] = page([{ riskId: [] }])
    expect(await loadChecks('p-1')).toEqual([])
    // With no ids the loader returns before the second request, which would otherwise go out with
    // an empty `id`.
    expect(api.src).not.toHaveBeenCalled()
  })

  it('groups the risks under their sources, the hidden text standing in for an empty standard', async () => {
    api.lists[1] = page([{ riskId: ['s1', 's2'] }])
    api.src.mockResolvedValue(page([{ id: 's1', dangerSrcName: '液氨储罐区' }, { id: 's2', dangerSrcName: '压缩机房' }]))
    // Only s1 gets risks; the refusal for s2 must leave that group in place with no children and
    // not fail the whole load. r2 has an empty `checkStandard`, so its `hidden` text becomes the
    // standard.
    api.risks.mockImplementation(async ({ dangerSrc }: { dangerSrc: string }) =>
      dangerSrc === 's1' ? done([{ id: 'r1', riskName: '液位', checkStandard: '不超过85%', hidden: '超限' }, { id: 'r2', riskName: '报警器', checkStandard: '', hidden: '报警器失效' }]) : { success: false },
    )
    const groups = await loadChecks('p-1')
    expect(api.src).toHaveBeenCalledWith({ id: 's1,s2' })
    expect(groups).toEqual([
      { id: 's1', dangerSrcName: '液氨储罐区', children: [{ id: 'r1', riskName: '液位', standard: '不超过85%' }, { id: 'r2', riskName: '报警器', standard: '报警器失效' }] },
      { id: 's2', dangerSrcName: '压缩机房', children: [] },
    ])
  })

  it('draws each source as its risks arrive, not after the slowest', async () => {
    api.lists[1] = page([{ riskId: ['s1', 's2'] }])
    api.src.mockResolvedValue(page([{ id: 's1', dangerSrcName: '液氨储罐区' }, { id: 's2', dangerSrcName: '压缩机房' }]))
    // Filled in when the risks of s1 are requested, which lets the test hold that answer back
    // while s2 finishes. It may be called only after the wait below.
    let answerS1!: (a: unknown) => void
    api.risks.mockImplementation(({ dangerSrc }: { dangerSrc: string }) =>
      dangerSrc === 's1' ? new Promise((r) => (answerS1 = r)) : Promise.resolve(done([{ id: 'r3', riskName: '压缩机', checkStandard: '无异响', hidden: '' }])),
    )
    const shown: unknown[] = []
    const loaded = loadChecks('p-1', (g) => shown.push(g))
    // The first call shows both groups without risks, the second adds those of s2 while s1 is
    // still pending.
    await vi.waitFor(() => expect(shown).toHaveLength(2))
    expect(shown).toEqual([
      [expect.objectContaining({ id: 's1', children: [] }), expect.objectContaining({ id: 's2', children: [] })],
      [expect.objectContaining({ id: 's1', children: [] }), expect.objectContaining({ id: 's2', children: [{ id: 'r3', riskName: '压缩机', standard: '无异响' }] })],
    ])
    answerS1(done([{ id: 'r1', riskName: '液位', checkStandard: '不超过85%', hidden: '' }]))
    const groups = await loaded
    // `toBe` compares identity: the array returned is the very one shown last. Earlier snapshots
    // stay unchanged because every update builds a new array.
    expect(shown.at(-1)).toBe(groups)
    expect(groups.map((g) => g.children.length)).toEqual([1, 1])
  })

  it('joins the accident types of the cards', async () => {
    api.lists[2] = page([{ faultId: ['f1', 'f2', 'f3'] }])
    api.faults.mockResolvedValue(page(['火灾', '触电', '中毒'].map((name, i) => ({ id: `f${i + 1}`, name }))))
    const cards = await loadCards('p-1')
    expect(api.faults).toHaveBeenCalledWith({ id: 'f1,f2,f3' })
    expect(`事故类型: ${accidentTypes(cards)}`).toBe('事故类型: 火灾、触电、中毒')
  })

  // The refused answer still carries a record, so this proves that `success` decides and not the
  // presence of data.
  it('leaves the cards empty when the card answer is refused', async () => {
    api.lists[2] = page([{ faultId: ['f1'] }])
    api.faults.mockResolvedValue({ success: false, result: { records: [{ id: 'f1', name: '火灾' }] } })
    expect(await loadCards('p-1')).toEqual([])
  })
})
