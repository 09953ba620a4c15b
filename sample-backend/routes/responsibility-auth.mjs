// Responsibility authorisations: both sides sign the letter.
import { fail, ok } from '../envelope.mjs'

export function seed() {
  return {
    responsibilityAuths: [
      { id: 'ra-1', authUserId: 'u-gm-01', beAuthUserId: 'u-gm-02', content: '安全环保部授权生产一车间开展日常安全检查', autographTime: '', autographUrl: '', beAutographTime: '', beAutographUrl: '' },
    ],
  }
}

export function routes(r, state) {
  r.put('/safe/seResponsibilityAuth/edit', (req) => {
    const b = req.body ?? {}
    const hit = state.responsibilityAuths.find((x) => x.id === b.id)
    if (!hit) return fail('未找到授权记录')
    // The presence of `autographUrl` alone picks the side: with it the request is the authoriser's
    // signature, without it the authorised person's. An empty string counts as present, since the
    // test excludes just null and undefined. A body carrying both signatures is taken as the
    // authoriser's, and its `beAutograph` fields are ignored.
    const byAuthoriser = b.autographUrl != null
    if (byAuthoriser ? hit.authUserId !== req.user.id : hit.beAuthUserId !== req.user.id) return fail('您不是该授权书的签字人')
    if (byAuthoriser) Object.assign(hit, { autographTime: b.autographTime, autographUrl: b.autographUrl })
    else if (b.beAutographUrl != null) Object.assign(hit, { beAutographTime: b.beAutographTime, beAutographUrl: b.beAutographUrl })
    else return fail('缺少签名')
    return ok(null, '签字成功')
  })
}
