// Accounts: login by password or SMS code, logout, user information, permissions, users and departments.
import { randomUUID } from 'node:crypto'
import { fail, ok } from '../envelope.mjs'
import { menusFor } from '../fixtures/menus.mjs'
import { DEPARTMENTS, ROLES, SAMPLE_PASSWORD, SMS_CODE, STAFF, USERS } from '../fixtures/users.mjs'
import { filterRecords, page } from '../query.mjs'

export function seed() {
  // The users are deep copies because handlers below change them in place, for example their phone
  // or avatar, and the fixtures must stay as they were.
  const own = { users: [...USERS, ...STAFF].map((u) => structuredClone(u)), userEnv: [] }
  // kept off the enumerable state, so no hook or answer ever shows a password
  Object.defineProperty(own, 'passwords', { value: new Map([...USERS, ...STAFF].map((u) => [u.id, SAMPLE_PASSWORD])), enumerable: false })
  // Since passwords is not enumerable, a spread or Object.assign of this object would leave it
  // behind. Whoever merges it into the state has to carry the property over explicitly, as both
  // logins depend on it.
  return own
}

/** Departments as a tree, each node in the shapes both department-tree calls give. */
function departTree(list = DEPARTMENTS) {
  const node = (d) => ({ id: d.id, key: d.id, value: d.id, title: d.departName, departName: d.departName, parentId: d.parentId, orgCode: d.orgCode, children: [] })
  // All nodes are made before any is linked, so a child listed ahead of its parent still finds it.
  const byId = new Map(list.map((d) => [d.id, node(d)]))
  const roots = []
  for (const d of list) {
    const n = byId.get(d.id)
    const parent = d.parentId && byId.get(d.parentId)
    // A department whose parent is empty or not in the list becomes a root, so no department is
    // lost from the tree.
    if (parent) parent.children.push(n)
    else roots.push(n)
  }
  // Runs after the linking is complete, because isLeaf can only be told once all children are
  // attached.
  const finish = (n) => {
    n.isLeaf = n.children.length === 0
    n.children.forEach(finish)
    return n
  }
  return roots.map(finish)
}

/** The company tree the user's department belongs to. */
function treeOf(user) {
  const all = departTree()
  // A user may belong to several departments joined by ","; the first one decides, so
  // "d-102,d-103" is looked up as "d-102".
  const dept = String(user?.departIds ?? '').split(',')[0]
  const contains = (n) => n.id === dept || n.children.some(contains)
  const own = all.filter(contains)
  // A user whose department is empty or unknown gets all company trees instead of an empty answer.
  return own.length ? own : all
}

const LOGIN_FIELDS = ['id', 'username', 'realname', 'phone', 'relTenantIds', 'departIds', 'authStatus', 'avatar', 'post']
const PUBLIC_FIELDS = ['id', 'username', 'realname', 'phone', 'post', 'postName', 'departIds', 'departName', 'relTenantIds', 'userIdentity', 'avatar', 'electronTag', 'email', 'sex', 'birthday']
/**
 * Undefined fields are left out and null ones kept. The field lists above thus decide what leaves
 * this module; a new user field stays inside until it is added there.
 */
const pick = (u, fields) => Object.fromEntries(fields.filter((f) => u[f] !== undefined).map((f) => [f, u[f]]))
// the industry type comes from its own endpoint; the backend's personal record does not carry it
const personage = (u) => ({ ...pick(u, PUBLIC_FIELDS), configsVOS: structuredClone(u.configsVOS ?? []) })
const sameTenant = (state, user) => state.users.filter((u) => u.relTenantIds === user.relTenantIds)
/**
 * Accepts eleven digits starting with 1.
 */
const isPhone = (s) => /^1\d{10}$/.test(String(s ?? ''))

function issueToken(state, user) {
  const token = randomUUID().replace(/-/g, '')
  // The token leads to the user record itself and not to a copy, so later changes to that record
  // show through tokens already given out.
  state.tokens.set(token, user)
  return ok({ token, userInfo: pick(user, LOGIN_FIELDS) }, '登录成功')
}

export function routes(r, state) {
  // None of these four handlers reads req.user, as their callers have not logged in yet. A path
  // added here must keep to that.
  for (const p of ['/api/login', '/api/phoneLogin', '/api/userInfo/getVerificationCode', '/api/userInfo/resetPassword']) r.open(p)

  r.post('/api/login', (req) => {
    const { username, password } = req.body ?? {}
    // A user must also have an entry in passwords, and an unknown name gets the same message as a
    // wrong password.
    const user = state.users.find((u) => u.username === username && state.passwords.has(u.id))
    if (!user || state.passwords.get(user.id) !== password) return fail('用户名或密码错误')
    return issueToken(state, user)
  })

  r.post('/api/phoneLogin', (req) => {
    const { phone, captcha } = req.body ?? {}
    // Takes the first user with this number, so phone numbers have to be unique; updMobile refuses
    // one that another user holds.
    const user = state.users.find((u) => u.phone === phone && state.passwords.has(u.id))
    if (!user) return fail('该手机号未注册')
    if (String(captcha ?? '') !== SMS_CODE) return fail('验证码错误')
    return issueToken(state, user)
  })

  r.post('/api/logout', (req) => {
    // Deleting a token that is not in the map does nothing, so logging out twice is still answered
    // as a success.
    state.tokens.delete(req.headers['x-access-token'])
    return ok(null, '退出登录成功！')
  })

  r.post('/api/userInfo/getVerificationCode', (req) => {
    const { phone, type } = req.body ?? {}
    if (!isPhone(phone)) return fail('请输入正确的手机号')
    if (![1, 2, 3].includes(Number(type))) return fail('验证码类型错误')
    // No code is made or stored here; the handlers that check one compare it with the constant
    // SMS_CODE.
    return ok(null, '验证码已发送')
  })

  r.get('/api/userInfo/queryPersonage', (req) => ok(personage(req.user)))
  r.get('/sys/user/sysUserIndustry', (req) => ok(req.user.companyType ?? ''))

  r.get('/sys/sysDepart/queryIdTree', (req) => ok(treeOf(req.user)))
  r.get('/sys/sysDepart/listAll', (req) => {
    // Splitting "" gives one empty entry, which filter(Boolean) drops, so a missing id lists all
    // departments.
    const ids = String(req.query.id ?? '').split(',').filter(Boolean)
    return ok(ids.length ? DEPARTMENTS.filter((d) => ids.includes(d.id)) : DEPARTMENTS)
  })

  r.get('/sys/permission/getUserPermissionByToken', (req) => {
    const roles = (ROLES[req.user.id] ?? []).map((x) => x.roleCode)
    const auth = [{ action: 'hidden:report', describe: '隐患上报', type: '1' }]
    return ok({ menu: menusFor(req.user), auth, allAuth: [...auth, { action: 'hidden:delete', describe: '隐患删除', type: '1' }], roles })
  })

  r.get('/sys/user/list', (req) => {
    // several user names joined by "," ask for each of them, as the real list does
    const names = String(req.query.username ?? '').includes(',') ? String(req.query.username).split(',').filter(Boolean) : null
    // ids joined by "," ask for those users; -1 is what the pickers send for no one in particular
    const id = String(req.query.id ?? '')
    const ids = id && id !== '-1' ? id.split(',').filter(Boolean) : null
    // With several names the username is taken out of the query, because the joined text would
    // otherwise be matched as if it were a single name. The exact test for each name follows in
    // the filter below.
    const query = names ? { ...req.query, username: undefined } : req.query
    const rows = filterRecords(sameTenant(state, req.user), query, ['realname', 'username', 'departIds']).filter((u) => (!names || names.includes(u.username)) && (!ids || ids.includes(u.id)))
    // the list answers the department's name as its dictionary text, like the real one
    return page(rows.map((u) => ({ ...pick(u, PUBLIC_FIELDS), departIds_dictText: u.departName ?? '', post_dictText: u.postName ?? '' })), req.query)
  })

  r.post('/sys/user/listByIds', (req) => {
    const b = req.body ?? {}
    const ids = String(b.userIds ?? '').split(',').filter(Boolean)
    // The rows come in the order of state.users, not in that of userIds, and unknown ids or those
    // of another company are silently left out.
    const rows = sameTenant(state, req.user).filter((u) => ids.includes(u.id))
    // the dictionary texts of department and post, as the archive header shows them
    return page(rows.map((u) => ({ ...pick(u, [...PUBLIC_FIELDS, 'idCard']), departIds_dictText: u.departName, post_dictText: u.postName })), b)
  })

  // Answers role ids, where the permission call above answers role codes.
  r.get('/sys/user/queryUserRole', (req) => ok((ROLES[req.query.userid] ?? []).map((x) => x.id)))

  r.put('/sys/user/edit', (req) => {
    const b = req.body ?? {}
    const user = state.users.find((u) => u.id === b.id)
    // An id of another company gets the same answer as one that does not exist.
    if (!user || user.relTenantIds !== req.user.relTenantIds) return fail('未找到对应用户')
    // Only the listed fields can be changed, so a body cannot alter username or relTenantIds. An
    // undefined field keeps its value, while null or "" is written.
    for (const f of ['realname', 'phone', 'email', 'sex', 'birthday', 'avatar', 'idCard', 'workNo', 'telephone']) if (b[f] !== undefined) user[f] = b[f]
    return ok(null, '编辑成功!')
  })

  r.post('/api/userInfo/checkCode', (req) => {
    const { code, phone } = req.body ?? {}
    if (phone !== req.user.phone) return fail('手机号与当前账号不一致')
    return String(code ?? '') === SMS_CODE ? ok(null, '验证成功') : fail('验证码错误')
  })

  r.post('/api/userInfo/resetPassword', (req) => {
    const { code, mobile, password } = req.body ?? {}
    const user = state.users.find((u) => u.phone === mobile && state.passwords.has(u.id))
    if (!user) return fail('该手机号未注册')
    if (String(code ?? '') !== SMS_CODE) return fail('验证码错误')
    if (!password) return fail('密码不能为空')
    // Stored as text because login compares with !== and a number would never equal the text typed
    // in. The other two password calls do the same.
    state.passwords.set(user.id, String(password))
    return ok(null, '密码重置成功')
  })

  r.get('/api/userInfo/changePassword', (req) => {
    const password = req.query.passWord
    if (!password) return fail('密码不能为空')
    state.passwords.set(req.user.id, String(password))
    return ok(null, '密码修改成功')
  })

  r.put('/sys/user/updatePassword', (req) => {
    const { username, oldpassword, password, confirmpassword } = req.body ?? {}
    // The checks run from account to old password to the new pair, and nothing is written until
    // all have passed.
    if (username !== req.user.username) return fail('用户名与当前账号不一致')
    if (state.passwords.get(req.user.id) !== oldpassword) return fail('旧密码输入错误')
    if (!password || password !== confirmpassword) return fail('两次输入的密码不一致')
    state.passwords.set(req.user.id, String(password))
    // authStatus is one of LOGIN_FIELDS, so it goes to the app with the login answer. Of the three
    // ways to set a password, only this one changes it.
    req.user.authStatus = 1
    return ok(null, '密码修改成功')
  })

  r.post('/api/userInfo/updMobile', (req) => {
    const { phone, code } = req.body ?? {}
    if (!isPhone(phone)) return fail('请输入正确的手机号')
    if (String(code ?? '') !== SMS_CODE) return fail('验证码错误')
    // The caller is left out of the search, so sending one's present number again is accepted.
    if (state.users.some((u) => u.phone === phone && u.id !== req.user.id)) return fail('该手机号已被使用')
    req.user.phone = phone
    return ok(null, '手机号修改成功')
  })

  r.get('/api/userInfo/updatePicture', (req) => {
    const img = req.query.Img
    if (!img) return fail('图片不能为空')
    // Type 2 stores the signature stamp and any other type the avatar. The chemical stock-in
    // compares electronTag with the supervisor's stamp it is sent, so a change here makes an older
    // stamp text fail there.
    if (String(req.query.type) === '2') req.user.electronTag = img
    else req.user.avatar = img
    return ok(null, '更新成功')
  })

  r.post('/api/appVersion/userEnv', (req) => {
    const { appVersion, manufacturer, model, sysVersion } = req.body ?? {}
    // Only the four named values are kept from the body, and each call adds a row, so one user can
    // have many.
    state.userEnv.push({ userId: req.user.id, appVersion, manufacturer, model, sysVersion })
    return ok(null, '操作成功！')
  })
}
