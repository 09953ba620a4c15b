// Person pickers beside a department picker: the violator follows it (the chosen department's people only, and a
// new department leaves no person of the old one behind); the keepers of chemicals and waste may be anyone.
import type { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { openScreen, routes, sent, settle, topPage, useHarness } from '@/test/harness'

useHarness()

const SEARCH = 'pages/search-select/search-select'
const item = (page: DOMWrapper<Element>, label: string) =>
  page.findAll('.u-form-item').find((i) => i.find('.u-form-item__label').exists() && i.get('.u-form-item__label').text().replace('*', '').trim() === label)!

/** Opens the picker of `label` and waits for its rows; the rows' texts. */
async function openPicker(page: DOMWrapper<Element>, label: string): Promise<string[]> {
  await item(page, label).get('.select-t2').trigger('click')
  return vi.waitFor(() => {
    if (routes().at(-1) !== SEARCH) throw new Error('not open yet')
    const rows = topPage().findAll('.search-select__row')
    if (!rows.length) throw new Error('no rows yet')
    return rows.map((r) => r.text().trim())
  })
}
async function choose(option: string) {
  const row = topPage()
    .findAll('.search-select__row')
    .find((r) => r.text().startsWith(option))!
  await row.trigger('click')
  await settle()
}
async function pick(page: DOMWrapper<Element>, label: string, option: string) {
  await openPicker(page, label)
  await choose(option)
}

describe('a person picker beside a department picker', () => {
  // [screen, the department's label, the person's label, whether the department narrows the person]
  it.each([
    ['/pages/hidden-danger-check/three-violations/register-form', '违规部门', '违规人', true],
    ['/pages/hazardous-chemicals/waste/add-form', '管控部门', '管控人', false],
    ['/pages/hazardous-chemicals/enter-warehouse-form/enter-warehouse-form', '管辖部门', '负责人', false],
  ])('%s: %s, then %s (narrowed: %s)', async (url, depart, person, narrowed) => {
    const { page } = await openScreen(url)
    await pick(page, depart, '合成工段')
    const offered = (await openPicker(page, person)).map((o) => o.split(' ')[0])
    if (narrowed) expect(offered).toEqual(['陈杰', '买买提·艾力'])
    else expect(offered).toEqual(expect.arrayContaining(['陈杰', '买买提·艾力', '张伟', '王芳']))
    expect((await sent('/sys/user/list')).at(-1)?.query.departIds).toBe(narrowed ? 'd-103' : undefined)
    await choose('陈杰')
    expect(item(page, person).text()).toContain('陈杰')

    // the same department confirmed again keeps the person
    await pick(page, depart, '合成工段')
    expect(item(page, person).text()).toContain('陈杰')

    // another department leaves no person of the old one behind, unless the person may be of any
    await pick(page, depart, '安全环保部')
    if (!narrowed) return expect(item(page, person).text()).toContain('陈杰')
    expect(item(page, person).text()).not.toContain('陈杰')
    expect((await openPicker(page, person)).map((o) => o.split(' ')[0])).toEqual(['张伟'])
  })
})
