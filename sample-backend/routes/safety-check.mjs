// Safety checks: the inspection plans a special check belongs to.
import { like, page } from '../query.mjs'

export function seed() {
  return {
    bluePlans: [
      { id: 'bp-1', name: '2026年春节前安全大检查' },
      { id: 'bp-2', name: '危化品专项整治检查' },
    ],
  }
}

export function routes(r, state) {
  r.get('/blue/bluePlan/list', (req) => page(state.bluePlans.filter((x) => like(x.name, req.query.name)), req.query))
}
