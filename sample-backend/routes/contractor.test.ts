/*
 * Drives the contractor routes through a backend built once for the whole file, signing in as
 * users of two companies. The first two tests only read the samples, while the later ones write
 * disclosures, confirmations, acceptances, penalties and gate logs. Two of the writing tests reset
 * the backend first because they need records still open; the gate tests instead add logs on top
 * of whatever came before.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../core.mjs'
import { signedIn, type Row } from '../signed-in'

const backend = createBackend()
const as = (username: string) => signedIn(backend, username)
type Call = Awaited<ReturnType<typeof as>>
/**
 * Asks for 100 rows so that the counts cover whole lists rather than a first page. The assertion
 * at the end relies on the answer being a page, so use it only for list routes.
 */
const rows = async (call: Call, path: string, query: Record<string, string> = {}) => (await call('GET', path, { pageNo: '1', pageSize: '100', ...query })).result.records!

describe('contractor samples', () => {
  // Runs once per company; both are expected to have two firms with the same names.
  it.each([['zhangwei'], ['liqiang']])('%s: both firms, projects in the four states, persons half disclosed, devices in each state', async (user) => {
    const call = await as(user)
    const firms = await rows(call, '/contractor/contractor/list', { state: '1', examineState: '1' })
    expect(firms.map((f) => f.name).sort()).toEqual(['宏远安装工程有限公司', '正衡设备检测有限公司'].sort())
    const projects = await rows(call, '/contractor/contractorProject/list')
    expect(new Set(projects.map((p) => Number(p.state)))).toEqual(new Set([0, 1, 2, 3]))
    // Persons can only be listed per project, so the lists of all projects are fetched and joined.
    const people = (await Promise.all(projects.map((p) => rows(call, '/contractor/contractorProjectUser/list', { projectId: String(p.id), fileType: '5' })))).flat()
    const disclosed = people.filter((p) => String(p.isDisclosure) === '1')
    expect(disclosed.length).toBeGreaterThan(0)
    expect(people.length - disclosed.length).toBeGreaterThan(0)
    // The flag on the person and the stored disclosure must agree: exactly one entry for each
    // person marked disclosed.
    for (const p of disclosed) expect((await rows(call, '/contractor/contractorSafetyDisclosure/list', { cpUserId: String(p.id) })).length).toBe(1)
    const devices = await rows(call, '/contractor/contractorEquipment/list')
    expect(new Set(devices.map((d) => d.state))).toEqual(new Set([0, 1, 2]))
    expect(devices.some((d) => String(d.name).includes('吊')) && devices.some((d) => String(d.name).includes('电焊机'))).toBe(true)
    // An empty object would also be a success, so the check looks at the items themselves.
    for (const d of devices) expect((await call('GET', '/contractor/contractorEquipment/queryTable', { id: String(d.id) })).result.contractorInspectionItems).toBeTruthy()
    // Compares the firm's computed count with the devices that really name it.
    for (const f of firms) expect(f.equipmentNum).toBe(devices.filter((d) => d.contractorId === f.id).length)
  })

  it('the tab states and the search select projects; no company sees another’s', async () => {
    const call = await as('zhangwei')
    const open = await rows(call, '/contractor/contractorProject/list', { state_MultiString: '0,2,3' })
    expect(open.every((p) => [0, 2, 3].includes(Number(p.state)))).toBe(true)
    expect((await rows(call, '/contractor/contractorProject/list', { name: '配电室' })).map((p) => p.id)).toEqual(['cp-a4'])
    expect((await rows(call, '/contractor/contractorProject/list', { contractorIds: 'ctr-a2' })).map((p) => p.id).sort()).toEqual(['cp-a1', 'cp-a5'])
    // A project of the other company gives an empty list, not a failure, because the route pages
    // over nothing.
    expect(await rows(call, '/contractor/contractorProjectUser/list', { projectId: 'cp-b1', fileType: '5' })).toEqual([])
    // The single look-up does fail for a foreign id, with the same answer as for an unknown one.
    expect((await call('GET', '/contractor/contractorEquipment/queryById', { id: 'ced-b1' })).success).toBe(false)
  })

  it('a disclosure marks the person disclosed, once', async () => {
    // The disclosure is allowed once, so cpu-2 has to be back in its undisclosed state.
    backend.reset()
    const call = await as('zhangwei')
    const body = {
      cpUserId: 'cpu-2',
      disclosureUserId: 'u-gm-01',
      disclosureTime: '2026-03-01 09:00:00',
      disclosureContent: '注意高处作业安全',
      autograph: 'a.png',
      superviseUserId: 'b.png',
      receiveAutograph: 'c.png',
      url: 'x.png,y.png',
    }
    // An empty signature and then an array as attachment are refused; neither may mark the person,
    // or the valid request after them would fail.
    expect((await call('POST', '/contractor/contractorSafetyDisclosure/add', {}, { ...body, receiveAutograph: '' })).success).toBe(false)
    expect((await call('POST', '/contractor/contractorSafetyDisclosure/add', {}, { ...body, url: ['x.png'] })).success).toBe(false)
    expect((await call('POST', '/contractor/contractorSafetyDisclosure/add', {}, body)).success).toBe(true)
    const person = (await rows(call, '/contractor/contractorProjectUser/list', { projectId: 'cp-a1', fileType: '5' })).find((p) => p.id === 'cpu-2')
    // The flag is read through the list route, which shows that the add changed the person as well
    // as storing the entry.
    expect(person?.isDisclosure).toBe(1)
    expect((await rows(call, '/contractor/contractorSafetyDisclosure/list', { cpUserId: 'cpu-2' }))[0]).toMatchObject({ url: 'x.png,y.png', disclosureUserId_dictText: '张伟' })
    expect((await call('POST', '/contractor/contractorSafetyDisclosure/add', {}, body)).message).toBe('该人员已完成安全交底')
  })

  it('a confirmation stores its answer and signatures once; an acceptance moves a device from 0 once', async () => {
    backend.reset()
    const call = await as('zhangwei')
    const project = (await rows(call, '/contractor/contractorProject/list', { id: 'cp-a1' }))[0]
    // One signature is too few: "a.png" has no part for the contractor.
    expect((await call('PUT', '/contractor/contractorProject/edit', {}, { ...project, isComplete: '0', autograph: 'a.png' })).success).toBe(false)
    expect((await call('PUT', '/contractor/contractorProject/edit', {}, { ...project, isComplete: '0', autograph: 'a.png,b.png' })).success).toBe(true)
    expect((await rows(call, '/contractor/contractorProject/list', { id: 'cp-a1' }))[0]).toMatchObject({ isComplete: '0', autograph: 'a.png,b.png' })
    const done = (await rows(call, '/contractor/contractorProject/list', { id: 'cp-a2' }))[0]
    expect((await call('PUT', '/contractor/contractorProject/edit', {}, { ...done, isComplete: '0' })).success).toBe(false)

    const device = (await call('GET', '/contractor/contractorEquipment/queryById', { id: 'ced-a1' })).result
    // Sending the device back unchanged is no acceptance, as only 1 and 2 are results. The refusal
    // leaves it in state 0 for the next call.
    expect((await call('PUT', '/contractor/contractorEquipment/edit', {}, { ...device, state: 0 })).success).toBe(false)
    expect((await call('PUT', '/contractor/contractorEquipment/edit', {}, { ...device, state: 2, url: '' })).success).toBe(true)
    expect((await call('GET', '/contractor/contractorEquipment/queryById', { id: 'ced-a1' })).result).toMatchObject({ state: 2, url: '' })
    // Refused because the device is now in state 2, although 1 is a valid result.
    expect((await call('PUT', '/contractor/contractorEquipment/edit', {}, { ...device, state: 1 })).success).toBe(false)
    const firm = (await rows(call, '/contractor/contractor/list')).find((f) => f.id === 'ctr-a1')
    // Counts the firm's devices still in state 0 after the acceptance above.
    expect(firm?.equipmentCheckNum).toBe(1)
  })

  it('penalties and gate logs check what they name', async () => {
    const call = await as('zhangwei')
    const punish = { contractorId: 'ctr-a2', projectId: 'cp-a1', typeId: 'cpn-a1', punishUserId: 'cps-a5', money: '200', punishTime: '2026-03-01', url: '' }
    // Firm ctr-a2 takes part in cp-a1 and cp-a5 only, so a penalty naming cp-a2 is refused
    // although that project exists.
    expect((await call('POST', '/contractor/contractorPunishLog/add', {}, { ...punish, projectId: 'cp-a2' })).success).toBe(false)
    expect((await call('POST', '/contractor/contractorPunishLog/add', {}, punish)).success).toBe(true)
    // An entry without its gate is refused; the same entry with gate 45 then passes.
    expect((await call('POST', '/contractor/contractorUserPassLog/add', {}, { userId: 'u-gm-01', state: 0, inTime: '2026-3-1' })).success).toBe(false)
    expect((await call('POST', '/contractor/contractorUserPassLog/add', {}, { userId: 'u-gm-01', state: 0, inTime: '2026-3-1', inContractorAddressId: '45' })).success).toBe(true)
    // The latest passage is now at gate 45, so the card must be valid there to be listed.
    expect((await rows(call, '/contractor/contractorUserPass/list', { userId: 'u-gm-01', state: '1' })).length).toBe(1)
    expect((await call('GET', '/contractor/contractorAddress/queryById', { id: '45' })).result.name).toBe('东门')
  })

  it('a pass card counts at its own gates: after a passage elsewhere none is listed; another company\'s gate refuses the log', async () => {
    const cards = (call: Call, userId: string) => rows(call, '/contractor/contractorUserPass/list', { userId, state: '1' })
    const pass = (call: Call, log: Row) => call('POST', '/contractor/contractorUserPassLog/add', {}, log)
    const zhang = await as('zhangwei')
    const exit = { userId: 'u-gm-01', state: 1, outTime: '2026-03-01', outContractorAddressId: 'cad-a2' }
    // The logs here may share one second with each other and with those of the test before; the
    // route then takes the one written last, which the expectations below rely on.
    expect((await pass(zhang, exit)).success).toBe(true)
    // No active card of this user covers gate cad-a2, so the list is empty until the next passage
    // at 45.
    expect(await cards(zhang, 'u-gm-01')).toEqual([])
    expect((await pass(zhang, { ...exit, outContractorAddressId: '45' })).success).toBe(true)
    expect((await cards(zhang, 'u-gm-01')).map((c) => c.id)).toEqual(['cup-a1'])

    const li = await as('liqiang')
    // Gate 45 belongs to the other company. The refused log is not stored, so it does not narrow
    // the cards checked next.
    expect(await pass(li, { userId: 'u-mk-01', state: 0, inTime: '2026-03-01', inContractorAddressId: '45' })).toMatchObject({ success: false, message: '未找到对应门岗' })
    expect((await cards(li, 'u-mk-01')).map((c) => c.addressId_dictText)).toEqual(['1302综采工作面'])
  })
})
