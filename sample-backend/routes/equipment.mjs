// Equipment types.
import { filterRecords, page } from '../query.mjs'

export function seed() {
  return {
    equipmentTypes: [
      { id: 'eq-1', name: '压力容器', type: 1 },
      { id: 'eq-2', name: '起重机械', type: 1 },
      { id: 'eq-3', name: '机泵', type: 2 },
    ],
  }
}

export function routes(r, state) {
  r.get('/equipment/equipmentType', (req) => page(filterRecords(state.equipmentTypes, req.query, ['type', 'name']), req.query))
}
