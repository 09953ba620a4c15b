/*
 * Exercises the safety measure list in its different uses: editing for a ticket form, checking
 * before work starts, looking at a stored check and plain reading. The `type` in the payload sent
 * through `measureList` picks the use, and without a type the page only reads. In add mode each
 * edit is answered to the opener through the callback, while check mode keeps its marks on the
 * page until 提交 posts them. The measure form opens above the list, and its result changes the list
 * beneath. The helpers `accordState` and `applyFormResult` are also tested directly at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { createFakeMedia, fakePicture, setMedia } from '@/platform/media'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { measureList, ticketAdd } from '@/pages/hazardous-operation/handover'
import { accordState, applyFormResult } from './measures'
import type { DOMWrapper } from '@vue/test-utils'
import type { SeTicketMeasure } from '@/api/se-ticket'
import type { MeasureListPayload } from './measures'

const { backend } = useHarness()

const LIST = '/pages/hazardous-operation/main-safety-measures/list'
const FORM = 'pages/hazardous-operation/main-safety-measures/form'

/**
 * Builds new objects on each call, so comparing a handed list with a second `measures(n)` reveals
 * a change made to the originals.
 */
const measures = (n: number): SeTicketMeasure[] =>
  Array.from({ length: n }, (_, i) => ({ id: `m${i + 1}`, name: `风险${i + 1}`, measures: `措施${i + 1}` }))

/**
 * Puts the apply page underneath first, which gives a saved or abandoned list a screen to land on.
 * The payload is sent before the push so that it is ready when the list opens.
 */
async function openList(payload: MeasureListPayload) {
  await openScreen('/pages/hazardous-operation/add/apply')
  measureList.send(payload)
  return (await push(LIST)).page
}
const cells = (page: DOMWrapper<Element>) => page.findAll('[data-testid="measure"]')
const states = (page: DOMWrapper<Element>) => page.findAll('[data-testid="measure-state"]').map((s) => s.text())
const click = async (w: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await w.trigger('click')
  await settle()
}
/**
 * Waits for the form's mount, because the list stays mounted beneath it and would otherwise be
 * read by mistake.
 */
async function openedForm() {
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === FORM && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}
/**
 * Waits for the route only: the wrapper of the list remains valid while the form covers it, so the
 * tests go on using `page`.
 */
const backToList = () => vi.waitFor(() => expect(routes().at(-1)).toBe(LIST.slice(1)))

describe('measure list, add mode', () => {
  it('adds, modifies and removes measures, answering the opener the edited list each time', async () => {
    const handed = measures(2)
    // Starts as the handed list and is replaced by each callback, as an opener would do, while
    // `handed` stays available for the comparison at the end.
    let own = handed
    const page = await openList({ list: handed, type: 'add', callback: (list) => (own = list) })
    expect(cells(page).map((c) => c.text())).toEqual(['风险1措施1', '风险2措施2'])

    await click(page.get('[data-testid="add-measure"]'))
    let form = await openedForm()
    // The first save is made with empty fields and must keep the form open with its message; the
    // fields filled next belong to the same form.
    await click(form.get('[data-testid="save-measure"]'))
    expect(form.text()).toContain('该项不可为空')
    await form.get('[data-testid="measure-name"] textarea').setValue('高温烫伤')
    await form.get('[data-testid="measure-measures"] textarea').setValue('佩戴隔热手套')
    await click(form.get('[data-testid="save-measure"]'))
    await backToList()
    // A new measure goes to the end, so the positions of the existing ones do not move.
    expect(own.map((m) => m.name)).toEqual(['风险1', '风险2', '高温烫伤'])

    await click(cells(page)[1])
    form = await openedForm()
    expect(form.find('[data-testid="delete-measure"]').exists()).toBe(true)
    await form.get('[data-testid="measure-measures"] textarea').setValue('改为双人监护')
    await click(form.get('[data-testid="save-measure"]'))
    await backToList()
    // An exact match: the id and name survive an edit that touches only the measure text.
    expect(own[1]).toEqual({ id: 'm2', name: '风险2', measures: '改为双人监护' })

    await click(cells(page)[0])
    form = await openedForm()
    await click(form.get('[data-testid="delete-measure"]'))
    await backToList()
    expect(own.map((m) => m.name)).toEqual(['风险2', '高温烫伤'])

    // the icon removes at once, without opening the measure
    await click(page.findAll('[data-testid="remove-measure"]')[1])
    // The later one went first, so the remaining measure is still at index 0. In the other order,
    // index 1 would no longer exist.
    await click(page.findAll('[data-testid="remove-measure"]')[0])
    expect(routes().at(-1)).toBe(LIST.slice(1))
    expect(own).toEqual([])
    expect(page.text()).toContain('暂无内容~')
    // The page works on its own copy. If it edited the handed list in place, the opener's data
    // would change without its callback being asked.
    expect(handed).toEqual(measures(2))
  })

  it('shows the count of the edited list on the ticket form when it comes back', async () => {
    await openScreen('/pages/hazardous-operation/add/apply')
    ticketAdd.send({ ticketTplId: 'tpl-gm-1', seTicketMeasuresList: measures(1) })
    const { page: form } = await push('/pages/hazardous-operation/add/add')
    await click(form.get('[data-testid="measures"]'))
    // Yields the route only once the top page is mounted, so a single comparison covers both
    // conditions.
    await vi.waitFor(() => expect(frame.stack.at(-1)?.mounted && routes().at(-1)).toBe(LIST.slice(1)))
    await settle()
    await click(topPage().findAll('[data-testid="remove-measure"]')[0])
    await frame.navigateBack()
    await settle()
    // The only measure was removed, and the field falls back to its placeholder instead of showing
    // a count of zero. The ticket form was covered, not rebuilt, so it must have taken the
    // callback's list.
    expect(form.get('[data-testid="measures"]').text()).toBe('请选择')
  })
})

describe('measure list, check mode', () => {
  const ticket = { id: 'se-tk-3', name: '一号门岗钢结构补焊' }

  it('marks the ticked measures with "全部符合"; the others still block the save', async () => {
    const list = measures(5)
    const page = await openList({ list, type: 'check', taskData: ticket })
    expect(states(page)).toEqual(['请选择', '请选择', '请选择', '请选择', '请选择'])
    // With nothing ticked there is nothing to mark, so the button stays disabled until a box is
    // ticked.
    expect(page.get('[data-testid="all-met"]').attributes('disabled')).toBeDefined()
    const boxes = page.findAll('[data-testid="measure-box"]')
    // Taps one box after another, waiting each time, so that each tick is in place before the
    // next. Indexes 0, 2 and 4 give the alternating states expected below.
    for (const i of [0, 2, 4]) await click(boxes[i])
    expect(routes().at(-1)).toBe(LIST.slice(1))
    expect(page.text()).toContain('已选 3 条')
    await click(page.get('[data-testid="all-met"]'))
    expect(states(page)).toEqual(['符合', '请选择', '符合', '请选择', '符合'])

    await click(page.get('[data-testid="submit-check"]'))
    // Two measures still have no verdict, and a single one would be enough to block the save.
    expect(await toasts()).toContain('请选择是否符合!')
    expect(await sent('/ticket/seTicketBefore/add')).toHaveLength(0)
  })

  it('"全选" ticks every measure and, a second time, none', async () => {
    const page = await openList({ list: measures(3), type: 'check', taskData: ticket })
    await click(page.get('[data-testid="check-all"]'))
    expect(page.text()).toContain('已选 3 条')
    await click(page.get('[data-testid="check-all"]'))
    expect(page.text()).toContain('已选 0 条')
  })

  it('takes the form’s verdict: preset "符合", a "不符合" in red with its remark', async () => {
    const list = measures(2)
    const page = await openList({ list, type: 'check', taskData: ticket })
    await click(cells(page)[0])
    let form = await openedForm()
    // In check mode the form offers a verdict and a remark, not the fields for editing the
    // measure.
    expect(form.find('[data-testid="measure-name"]').exists()).toBe(false)
    expect(form.get('[role="radio"][aria-checked="true"]').text()).toBe('符合')
    // Submitted without touching the radio: the preset counts as an answer, so the measure becomes
    // 符合.
    await click(form.get('[data-testid="submit-measure"]'))
    await backToList()
    expect(states(page)).toEqual(['符合', '请选择'])

    await click(cells(page)[1])
    form = await openedForm()
    await click(form.findAll('[role="radio"]').find((x) => x.text() === '不符合')!)
    await form.get('[data-testid="measure-remarks"] textarea').setValue('灭火器压力不足')
    await click(form.get('[data-testid="submit-measure"]'))
    await backToList()
    const unmet = page.findAll('[data-testid="measure-state"]')[1]
    expect(unmet.text()).toBe('不符合')
    expect(unmet.attributes('style')).toContain('color: #ff0000')
    await click(page.get('[data-testid="submit-check"]'))
    const [req] = await sent('/ticket/seTicketBefore/add')
    // The form returns its verdicts as the strings "1" and "2", and the remark goes with the
    // measure it was written for.
    expect(req.body.seTicketBeforeItemList).toMatchObject([{ id: 'm1', accord: '1' }, { id: 'm2', accord: '2', remarks: '灭火器压力不足' }])
  })

  it('drops its marks and remarks when left without "提交": the ticket keeps none, the next check asks again', async () => {
    const list = measures(2)
    let page = await openList({ list, type: 'check', taskData: ticket })
    await click(page.get('[data-testid="check-all"]'))
    await click(page.get('[data-testid="all-met"]'))
    // The second measure was already marked 符合 by the button; the form's verdict must replace that
    // mark.
    await click(cells(page)[1])
    const form = await openedForm()
    await click(form.findAll('[role="radio"]').find((x) => x.text() === '不符合')!)
    await form.get('[data-testid="measure-remarks"] textarea').setValue('灭火器压力不足')
    await click(form.get('[data-testid="submit-measure"]'))
    await backToList()
    expect(states(page)).toEqual(['符合', '不符合'])

    await frame.navigateBack()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/hazardous-operation/add/apply']))
    // Compared with freshly built measures, so any `accord` or `remarks` left on the handed
    // objects would show up.
    expect(list).toEqual(measures(2))

    // Sends the very same list object again, which would bring back the old marks if the page had
    // written them into it.
    measureList.send({ list, type: 'check', taskData: ticket })
    page = (await push(LIST)).page
    expect(states(page)).toEqual(['请选择', '请选择'])
    await click(page.get('[data-testid="submit-check"]'))
    expect(await toasts()).toContain('请选择是否符合!')
    expect(await sent('/ticket/seTicketBefore/add')).toHaveLength(0)
  })

  it('saves the check without pictures: empty files, every item with its remark and canEdit; it reads back as "不符合"', async () => {
    // Mixes the number 1 with the string "2", since both forms of a verdict occur. The first
    // measure is met without a remark, the second unmet with one.
    const list = measures(2).map((m, i) => ({ ...m, accord: i ? '2' : 1, remarks: i ? '未配备' : '' }))
    const page = await openList({ list, type: 'check', taskData: ticket })
    await click(page.get('[data-testid="submit-check"]'))
    const [req] = await sent('/ticket/seTicketBefore/add')
    // An exact match: the verdicts keep the type they came in, and each item gains an empty
    // `remark` and `canEdit` false. The user's text travels in `remarks`, a separate field.
    expect(req.body).toEqual({
      files: '',
      ticketId: 'se-tk-3',
      seTicketBeforeItemList: [
        { id: 'm1', name: '风险1', measures: '措施1', accord: 1, remarks: '', remark: '', canEdit: false },
        { id: 'm2', name: '风险2', measures: '措施2', accord: '2', remarks: '未配备', remark: '', canEdit: false },
      ],
    })
    expect(await toasts()).toContain('保存成功!')
    expect(routes()).toEqual(['pages/hazardous-operation/add/apply'])

    // read back: the check reads "不符合" and, opened, has no vouchers
    const { page: checks } = await openScreen('/pages/hazardous-operation/supervision-guardianship/start-before-check?ticketId=se-tk-3')
    // One row stands for the whole check. Of its two items one is unmet, and that is enough for
    // the row to read 不符合.
    const rows = checks.findAll('[data-testid="check"]')
    expect(rows).toHaveLength(1)
    expect(rows[0].text()).toContain('不符合')
    await click(rows[0])
    await vi.waitFor(() => expect(frame.stack.at(-1)?.route === LIST.slice(1) && frame.stack.at(-1)?.mounted).toBe(true))
    await settle()
    // The check was saved with an empty `files`, which must be read as no picture and not as one
    // picture without a path.
    expect(topPage().get('[data-testid="vouchers"]').text()).toContain('暂无上传凭证')
    expect(topPage().findAll('[data-testid="measure"]')).toHaveLength(2)
  })

  it('says the ticket is missing and sends nothing', async () => {
    // The measure is already marked, so the missing verdict cannot be what stops the save; only
    // the absent `taskData` can.
    const page = await openList({ list: [{ id: 'm1', name: '风险1', accord: 1 }], type: 'check' })
    await click(page.get('[data-testid="submit-check"]'))
    expect(await toasts()).toContain('缺少作业Id, 请退出页面后重试!')
    expect(await sent('/ticket/seTicketBefore/add')).toHaveLength(0)
    expect(routes().at(-1)).toBe(LIST.slice(1))
  })

  it('stays with its marks after a refused save', async () => {
    await backend.hook('fault', { path: '/ticket/seTicketBefore/add', kind: 'fail', message: '作业票状态已变化', times: 1 })
    const page = await openList({ list: [{ id: 'm1', name: '风险1', accord: 1 }], type: 'check', taskData: ticket })
    await click(page.get('[data-testid="submit-check"]'))
    expect(await toasts()).toContain('作业票状态已变化')
    expect(routes().at(-1)).toBe(LIST.slice(1))
    // The marks must outlive a refusal, otherwise the user would have to judge every measure again
    // before retrying.
    expect(states(page)).toEqual(['符合'])
  })

  it('offers "上传凭证" until five pictures are chosen', async () => {
    const media = createFakeMedia()
    setMedia(media)
    const page = await openList({ list: measures(1), type: 'check', taskData: ticket })
    const choose = page.get('[data-testid="choose-vouchers"]')
    expect(choose.attributes('disabled')).toBeUndefined()
    // Each entry of `picks` is what one opening of the chooser returns, so this single choice
    // brings all five pictures and reaches the limit at once. It must be queued before the tap.
    media.picks.push(Array.from({ length: 5 }, (_, i) => ({ path: fakePicture(`voucher-${i}`), size: 100, type: 'image/png' })))
    await click(choose)
    await vi.waitFor(() => expect(page.get('[data-testid="choose-vouchers"]').attributes('disabled')).toBeDefined())
  })
})

describe('measure list, check vouchers', () => {
  const ticket = { id: 'se-tk-3' }
  // Installs a fresh fake and queues one choice of two pictures; it has to run before the chooser
  // is tapped.
  const twoPictures = () => {
    const media = createFakeMedia()
    setMedia(media)
    media.picks.push([0, 1].map((i) => ({ path: fakePicture(`voucher-${i}`), size: 100, type: 'image/png' })))
  }

  it('uploads the chosen pictures and stores their references joined by ","', async () => {
    twoPictures()
    const page = await openList({ list: [{ id: 'm1', accord: 1 }], type: 'check', taskData: ticket })
    await click(page.get('[data-testid="choose-vouchers"]'))
    await click(page.get('[data-testid="submit-check"]'))
    expect(await sent('/sys/common/upload')).toHaveLength(2)
    const [req] = await sent('/ticket/seTicketBefore/add')
    // `files` is one string, so two uploaded pictures must give exactly two parts when it is split
    // at the commas.
    expect(String(req.body.files).split(',')).toHaveLength(2)
  })

  it('a failed upload shows its message, stores nothing and keeps the pictures', async () => {
    twoPictures()
    // Spoils only one of the two uploads. The check must still not be stored, as it would lack a
    // picture the user had chosen.
    await backend.hook('fault', { path: '/sys/common/upload', kind: 'fail', times: 1 })
    const page = await openList({ list: [{ id: 'm1', accord: 1 }], type: 'check', taskData: ticket })
    await click(page.get('[data-testid="choose-vouchers"]'))
    await click(page.get('[data-testid="submit-check"]'))
    expect(await toasts()).toContain('上传失败!')
    expect(await sent('/ticket/seTicketBefore/add')).toHaveLength(0)
    // Both tiles remain, including that of the picture whose upload may have succeeded, so the
    // user can submit again without choosing anew.
    expect(page.findAll('.upload-tiles__tile[data-status]')).toHaveLength(2)
  })
})

describe('measure list, read modes', () => {
  it('check-look shows the vouchers, or says there are none', async () => {
    // The vouchers come ready in the payload's `fileList`, and the measures show no verdict
    // because none of them carries one in this mode.
    let page = await openList({ list: measures(1), type: 'check-look', fileList: ['temp/a.png', 'temp/b.png'] })
    expect(page.findAll('[data-testid="vouchers"] img')).toHaveLength(2)
    expect(page.find('[data-testid="measure-state"]').exists()).toBe(false)
    page = await openList({ list: measures(1), type: 'check-look', fileList: [] })
    expect(page.get('[data-testid="vouchers"]').text()).toContain('暂无上传凭证')
  })

  it('look opens the measure read-only, with "--" for an empty measure and no button', async () => {
    // Without a `type` the page falls into its read-only use, so neither adding nor checking is
    // offered.
    const page = await openList({ list: [{ id: 'm1', name: '动火点周围可燃物', measures: '' }] })
    expect(page.find('[data-testid="add-measure"]').exists()).toBe(false)
    await click(cells(page)[0])
    const form = await openedForm()
    expect(form.get('[data-testid="measure-measures-text"]').text()).toBe('--')
    expect(form.find('button').exists()).toBe(false)
  })
})

describe('measure states', () => {
  // Verdicts arrive as numbers or as strings and must read alike. Whatever is neither 1 nor 2,
  // including 0 and the empty string, counts as not yet judged.
  it.each([
    [1, 'met'],
    ['1', 'met'],
    [2, 'unmet'],
    ['2', 'unmet'],
    [undefined, 'none'],
    ['', 'none'],
    [0, 'none'],
  ])('%j is %s', (accord, state) => {
    expect(accordState(accord)).toBe(state)
  })

  it('a delete from a position outside the list changes nothing', () => {
    const list = measures(2)
    // Position 5 lies beyond the last index, 1. The function's return value is ignored and the
    // passed list itself is checked, so an entry removed in place would be noticed.
    applyFormResult(list, 'modify', 5, 'delete')
    expect(list).toHaveLength(2)
  })
})
