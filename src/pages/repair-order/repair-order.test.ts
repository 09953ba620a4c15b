/*
 * Fills in the repair report as a user would, through its search page, pickers and picture tile,
 * and then submits it. It follows the dependency between department and reviewer on the way. The
 * form is a mock-up, so success shows as a console entry, with the route unchanged and no upload
 * sent.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { createFakeMedia, fakePicture, setMedia } from '@/platform/media'
import { openScreen, routes, sent, settle, topPage, useHarness } from '@/test/harness'

useHarness()

const SEARCH = 'pages/search-select/search-select'
const REPORT = 'pages/repair-order/report-repair'
const click = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}
/**
 * The required mark is part of the label's text, so the star is removed before comparing.
 */
const item = (page: DOMWrapper<Element>, label: string) =>
  page.findAll('.u-form-item').find((i) => i.find('.u-form-item__label').exists() && i.get('.u-form-item__label').text().replace('*', '').trim() === label)!
// the first row of the search page, or the one starting with `option`
async function searchPick(page: DOMWrapper<Element>, label: string, option?: string) {
  await click(item(page, label).get('.select-t2'))
  // The search page and its rows appear after the tap; each throw makes waitFor try again until
  // the row is there.
  const row = await vi.waitFor(() => {
    if (routes().at(-1) !== SEARCH) throw new Error('not open yet')
    const r = topPage()
      .findAll('.search-select__row')
      .find((x) => !option || x.text().startsWith(option))
    if (!r) throw new Error('no row yet')
    return r
  })
  await click(row)
  await vi.waitFor(() => expect(routes().at(-1)).toBe(REPORT))
}
const personText = (page: DOMWrapper<Element>) => item(page, '评审人').get('.select-t2').text()

describe('the repair report mock-up', () => {
  it('the reviewer waits for a department and is emptied when it changes; a valid form sends nothing', async () => {
    const media = createFakeMedia()
    setMedia(media)
    // Queues the picture that the fake picker hands over when the upload tile is tapped later.
    media.picks.push([{ path: fakePicture('fault'), size: 100, type: 'image/png' }])
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const { page } = await openScreen(`/${REPORT}`)
    expect(item(page, '评审人').find('.is-disabled').exists()).toBe(true)
    // Without a department the field is disabled, so tapping it must leave the route on the
    // report.
    await click(item(page, '评审人').get('.select-t2'))
    expect(routes().at(-1)).toBe(REPORT)

    await searchPick(page, '评审部门', '安全环保部')
    await searchPick(page, '评审人')
    const chosen = personText(page)
    expect(chosen).not.toBe('')
    await searchPick(page, '评审部门', '生产一车间')
    // A new department must not keep the reviewer picked under the old one, so the reviewer is
    // picked again below.
    expect(personText(page)).not.toBe(chosen)
    await searchPick(page, '评审人')

    await searchPick(page, '报修人', '张伟')
    await page.get('[data-testid="mock-phone"] input').setValue('13800000001')
    // Popups are searched in document.body, and the last confirm button there is taken as the one
    // just opened.
    await click(item(page, '发生时间').get('.time-t1'))
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
    await settle()
    await click(item(page, '是否停机').get('.select-t1'))
    // Closed popups can stay in the document with display none, so only visible ones are
    // considered.
    const picker = [...document.body.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none').at(-1)!
    ;[...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === '否')!.click()
    await settle()
    picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await click(page.get('[data-testid="mock-pictures"] .upload-tiles__add'))

    await click(page.get('[data-testid="submit"]'))
    // Choice values count from 1 in list order, so the second answer, 否, is logged as '2'.
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith('submit', expect.objectContaining({ lxfs: '13800000001', sftj: '2' })))
    expect(page.text()).not.toContain('该项不可为空')
    expect(routes().at(-1)).toBe(REPORT)
    // A picture was picked, yet submitting must not have uploaded it.
    expect(await sent('/sys/common/upload')).toHaveLength(0)
    info.mockRestore()
  })
})
