// Single patrol-point and check-table look-ups of the general variant.
import { fail, ok } from '../envelope.mjs'
import { ofTenant, same } from '../query.mjs'

/**
 * Both collections are seeded by the plan routes; these routes only look records up in them.
 */
export const reads = ['inspectionSpots', 'inspections']

export function routes(r, state) {
  r.get('/safe/seInspectionSpot/queryById', (req) => {
    const spot = ofTenant(state.inspectionSpots, req).find((s) => same(s.id, req.query.id))
    return spot ? ok({ ...spot }) : fail('未找到对应数据')
  })
  r.get('/safe/seInspection/queryById', (req) => {
    const table = ofTenant(state.inspections, req).find((t) => same(t.id, req.query.id))
    // A deep copy, because a table nests its `seInspectionItems`: with a shallow copy the caller
    // would share them with the stored state.
    return table ? ok(structuredClone(table)) : fail('未找到对应数据')
  })
}
