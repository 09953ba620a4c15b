// Hazardous chemicals and hazardous wastes the option search pages through.
import { like, page } from '../query.mjs'

export function seed() {
  return {
    chemicals: [
      { id: 'chem-1', name: '甲醇', casNo: '67-56-1' },
      { id: 'chem-2', name: '液氨', casNo: '7664-41-7' },
      { id: 'chem-3', name: '硫酸', casNo: '7664-93-9' },
    ],
    abandoned: [
      { id: 'waste-1', name: '废矿物油' },
      { id: 'waste-2', name: '废活性炭' },
      { id: 'waste-3', name: '废包装桶' },
    ],
  }
}

export function routes(r, state) {
  r.get('/danger/dangerChemical', (req) => page(state.chemicals.filter((x) => like(x.name, req.query.name)), req.query))
  r.get('/danger/dangerAbandoned', (req) => page(state.abandoned.filter((x) => like(x.name, req.query.name)), req.query))
}
