/*
 * Checks that the areas a user can pick, and the areas hidden dangers refer to, belong to that
 * user's company. Each test signs in first and sends its calls as that user, so the same paths
 * give different rows for each login.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from './core.mjs'
import { signedIn } from './signed-in'

const backend = createBackend()
const as = (username: string) => signedIn(backend, username)
const names = (rows: unknown) => (rows as { name: string }[]).map((a) => a.name)

describe('areas of the caller\'s company', () => {
  it.each([
    ['zhangwei', ['一号门岗', '二号门岗', '罐区', '危化品仓库']],
    ['liqiang', ['井下爆炸材料库', '1301综采工作面', '北翼回风巷', '副井井口', '主斜井', '中央泵房', '井下中央变电所', '地面工业广场']],
  ])('%s picks among his company\'s areas only, in the tree and in the root list', async (user, areas) => {
    const call = await as(user)
    expect(names((await call('POST', '/safe/seAddress/treeList')).result)).toEqual(areas)
    // `toEqual` compares order as well as names, so tree and root list must agree in both.
    expect(names(((await call('GET', '/safe/seAddress/rootList', { pageSize: '100' })).result as { records: unknown }).records)).toEqual(areas)
  })

  it('the mine\'s hidden dangers lie in the mine\'s areas', async () => {
    const call = await as('liqiang')
    const areas = (((await call('POST', '/safe/seAddress/treeList')).result as { id: string }[]) ?? []).map((a) => a.id)
    const rows = ((await call('GET', '/hidden/seMkHiddenDanger/list', { pageSize: '100' })).result as { records: { addressId?: string }[] }).records
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows.filter((r) => r.addressId)) expect(areas).toContain(row.addressId)
  })
})
