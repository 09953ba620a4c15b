// What the app's sample-device mode stands in for: the user's position on the company's site and the NFC tags
// on its patrol points (their id and the text the calibration wrote), plus one blank tag to write to.
import { ok } from '../envelope.mjs'
import { SITES } from '../fixtures/sites.mjs'

export const reads = ['inspectionSpots', 'riskSpots']

const BLANK = { name: '空白标签', id: '04E0A1B2C3', text: '' }

export function routes(r, state) {
  r.get('/sample/device', (req) => {
    const tenant = req.user.relTenantIds
    const spots = [...state.inspectionSpots, ...state.riskSpots].filter((s) => s.tenantId === tenant && s.nfc)
    const tags = spots.map((s) => ({ name: s.name, id: String(s.nfc), text: `spotId:${s.id};` }))
    return ok({ site: SITES[tenant] ?? null, tags: [...tags, BLANK] })
  })
}
