/*
 * Covers near-miss events from the pure helpers up to the screens. The first blocks call the
 * helpers directly: display fields for the details, sorting of attachments, and the body that is
 * sent. The later ones open the list, the details and the form on the sample backend, and mount
 * the cause picker alone. Picker panels are searched in the document body, so those tests depend
 * on the last panel found there being the current one.
 */
import { mount, type DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { openScreen, routes, sent, settle, topPage, useHarness } from '@/test/harness'
import { TEST_BASE_URL } from '@/test/sample-backend'
import Attpicker from './components/attpicker.vue'
import { attemptedBody, CAUSES, detailRows, withDisplayFields, type AttemptedForm } from './utils/attempted'

useHarness()

/**
 * Takes both kinds of element, since the panel helpers return plain DOM elements while page
 * queries return wrappers. It settles afterwards, so callers can check the result at once.
 */
const click = async (el: Pick<DOMWrapper<Element>, 'trigger'> | HTMLElement) => {
  if (el instanceof HTMLElement) el.click()
  else await el.trigger('click')
  await settle()
}
const LIST = '/pages/attempted/attempted'
const ADD = '/pages/attempted/attemptedAdd'

describe('display fields of a tapped event', () => {
  // The department has `name` and `label`, the users only `label`; ids are matched as text.
  const departs = [{ id: 'd-1', name: '合成工段', label: '合成工段', value: 'd-1' }]
  const users = [
    { id: 'u-1', label: '张伟 (安全环保部)', value: 'u-1' },
    { id: 'u-2', label: '陈杰 (合成工段)', value: 'u-2' },
  ]
  // Names follow the order of the ids in the record, not that of the user list: 'u-2,u-1' gives 陈杰
  // first.
  it.each([
    [{ deptId: 'd-1', dutyUserId: 'u-2,u-1', involveUserId: 'u-1', reason: '2' }, { deptId_text: '合成工段', dutyUserId_text: '陈杰 (合成工段),张伟 (安全环保部)', involveUserId_text: '张伟 (安全环保部)', reason_text: '设备和物料因素' }],
    // a person no longer known leaves an empty place between the commas
    [{ deptId: 'd-9', dutyUserId: 'u-1,u-gone,u-2', involveUserId: '', reason: '7' }, { deptId_text: '', dutyUserId_text: '张伟 (安全环保部),,陈杰 (合成工段)', involveUserId_text: '', reason_text: '' }],
    [{}, { deptId_text: '', dutyUserId_text: '', involveUserId_text: '', reason_text: '' }],
  ])('%o', (record, fields) => {
    // A partial match, because the result also carries the record's own fields.
    expect(withDisplayFields(record, departs, users)).toMatchObject(fields)
  })
})

describe('attachments on the details', () => {
  // The attachments are the last of the detail rows, and that row's value is the sorted pair
  // instead of a text.
  const media = (url: string) => detailRows({ url }).at(-1)!.value as { img: string[]; file: string[] }
  const at = (ref: string) => `${TEST_BASE_URL}/sys/common/static/${ref}`
  it.each([
    ['a.png,b.jpeg,c.pdf', ['a.png', 'b.jpeg'], ['c.pdf']],
    // an upper-case ending is still a picture
    ['IMG_1.JPG,d.Gif', ['IMG_1.JPG', 'd.Gif'], []],
    ['noending,e.docx,f.bmp', ['f.bmp'], ['noending', 'e.docx']],
    ['', [], []],
  ])('%s', (url, img, file) => {
    // Order is kept within each group, and a name without a dot counts as a document.
    expect(media(url)).toEqual({ img: img.map(at), file: file.map(at) })
  })
})

describe('the event sent', () => {
  it('joins the persons and the files, and takes the cause from the picker', () => {
    const form: AttemptedForm = {
      name: '阀门手轮脱落',
      place: '合成塔平台',
      happenTime: '2026-12-01 10:00:00',
      deptId: 'd-103',
      dutyUserId: ['u-gm-03', 'u-gm-01'],
      involveUserId: ['u-gm-04'],
      gather: { label: '设备和物料因素', value: '2', list: '1,5' },
      after: '经过',
      measures: '措施',
      url: [],
      state: 1,
    }
    // The form is spread first and then overridden: its empty `url` gives way to the addresses
    // passed separately, and the id arrays become comma-joined strings. `gather` stays in the body
    // next to the two fields derived from it.
    expect(attemptedBody(form, ['temp/a.png', 'temp/b.pdf'])).toEqual({
      ...form,
      dutyUserId: 'u-gm-03,u-gm-01',
      involveUserId: 'u-gm-04',
      url: 'temp/a.png,temp/b.pdf',
      reason: '2',
      reasonChildren: '1,5',
      state: 1,
      gather: { label: '设备和物料因素', value: '2', list: '1,5' },
    })
  })
})

describe('near-miss list', () => {
  it('asks without the empty filters, and a tapped event shows its persons and attachments', async () => {
    const { page } = await openScreen(LIST)
    // `_t` is set aside so that the rest can be compared exactly; a filter sent as an empty string
    // would fail the match.
    const { _t, ...query } = (await sent('/trouble/seTroubleAttempted/list')).at(-1)!.query
    expect(query).toEqual({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20' })
    expect(page.findAll('.u-dropdown-item').at(-1)!.findAll('.u-dropdown-item__option').map((o) => o.text())).toEqual(['事件原因', '人为因素', '设备和物料因素', '环境因素', '管理因素'])
    const card = page.findAll('[data-testid="attempted"]').find((c) => c.text().includes('叉车倒车险些碰撞行人'))!
    expect(card.text()).toContain('主要原因: 人为因素')
    await click(card)
    const block = await vi.waitFor(() => topPage().get('[data-testid="emergency-block"]'))
    expect(routes().at(-1)).toBe('pages/attempted/attemptedContent')
    const rows = block.findAll('[data-testid="eb-row"]').map((r) => r.text())
    expect(rows).toContain('责任人王芳 (生产一车间)')
    expect(rows).toContain('涉及的人员张伟 (安全环保部)')
    expect(rows).toContain('责任单位/部门生产一车间')
    expect(block.findAll('[data-testid="eb-pictures"] img')).toHaveLength(1)
    expect(block.findAll('[data-testid="eb-file"]').map((f) => f.text())).toEqual(['叉车险情说明.pdf'])
  })
})

describe('near-miss form and cause picker', () => {
  // Undefined while no panel is rendered, so the field has to be clicked before anything is looked
  // up in the panel.
  const panel = () => [...document.body.querySelectorAll<HTMLElement>('[data-testid="attpicker-panel"]')].at(-1)!
  const inPanel = (testid: string) => [...panel().querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`)]
  const field = (page: DOMWrapper<Element>) => page.get('[data-testid="at-reason"]')
  const ticks = () => inPanel('attpicker-sub').filter((s) => s.querySelector('.van-checkbox__icon--checked'))

  it('confirming at once chooses 人为因素 with no sub-cause; ticks of the current cause go as their values', async () => {
    // Attached to the body because the panel helpers search there; the test has to unmount it
    // again itself.
    const picker = mount(Attpicker, { props: { valueArr: CAUSES, title: '事件发生主要原因' }, attachTo: document.body })
    await click(picker.get('.field-shell'))
    await click(inPanel('attpicker-confirm')[0])
    // The first main cause is preselected, so confirming without a choice still gives a complete
    // answer with an empty `list`.
    expect(picker.emitted('update:modelValue')?.at(-1)).toEqual([{ label: '人为因素', value: '1', list: '' }])
    await click(picker.get('.field-shell'))
    await click(inPanel('attpicker-main')[3])
    // Ticks are listed in the order they were made, and a value is the position plus one:
    // positions 6 and then 0 give '7,1'.
    await click(inPanel('attpicker-sub')[6])
    await click(inPanel('attpicker-sub')[0])
    await click(inPanel('attpicker-confirm')[0])
    expect(picker.emitted('update:modelValue')?.at(-1)).toEqual([{ label: '管理因素', value: '4', list: '7,1' }])
    picker.unmount()
  })

  it('another main cause clears the ticks; 取消 keeps the field and the panel’s state', async () => {
    const { page } = await openScreen(ADD)
    await click(field(page))
    await click(inPanel('attpicker-main')[1])
    const subs = inPanel('attpicker-sub')
    expect(subs.map((s) => s.textContent?.trim())[5]).toBe('危害性条件识别了、报告了，但未及时查明原因')
    await click(subs[2])
    // The sub-causes are queried again after the previous click instead of reusing `subs`.
    await click(inPanel('attpicker-sub')[4])
    expect(ticks().map((s) => s.textContent?.trim())).toEqual(['未识别出危害', '缺乏设备检查'])
    // Sub-cause values start at 1 within every main cause, so a tick carried over would stand for
    // a different text under the new cause.
    await click(inPanel('attpicker-main')[2])
    expect(ticks()).toEqual([])
    await click(inPanel('attpicker-sub')[0])
    await click(inPanel('attpicker-cancel')[0])
    expect(field(page).text()).toBe('请选择')
    await click(field(page))
    // Cancelling left the field at 请选择, yet the reopened panel still has the third cause and its
    // tick, and confirming now takes them over.
    expect(inPanel('attpicker-main')[2].classList.contains('is-current')).toBe(true)
    expect(ticks().map((s) => s.textContent?.trim())).toEqual(['设备或员工的位置缺陷'])
    await click(inPanel('attpicker-confirm')[0])
    expect(field(page).text()).toBe('环境因素')
  })

  it('an empty form says "该项不可为空" at every item and sends nothing', async () => {
    const { page } = await openScreen(ADD)
    await click(page.get('[data-testid="submit"]'))
    // Ten equals the number of fields in `AttemptedForm` apart from `state`, whose type allows
    // only 1.
    expect(page.findAll('.u-form-item__message').map((m) => m.text())).toEqual(Array(10).fill('该项不可为空'))
    expect(await sent('/trouble/seTroubleAttempted/add')).toHaveLength(0)
  })
})
