/*
 * Checks the pure functions behind the ticket form without rendering a page. receiveTicket turns a
 * handed-over payload into form values, display texts and the designer form; saveBody turns the
 * form back into a request body; submitBody builds the second request from the answer to the
 * first, or gives null when there is nothing to edit. The icon choice of the two template grids is
 * tested alongside.
 */
import { describe, expect, it } from 'vitest'
import { templateIcon } from '@/domains/ticket/ticket-form/template-icon'
import { receiveTicket, saveBody, submitBody } from './ticket-form'

describe('template tile icons', () => {
  // Columns are name, icon, first grid, second grid. 动火高处作业 holds two keywords and gets the 动火
  // picture in both grids, so the order of the keyword checks matters. 爆破作业 matches none and gets
  // the same fallback as a missing name. A stored icon wins in the first grid only, and an empty
  // one counts as none.
  it.each([
    ['动火高处作业', undefined, 'm9', 'm1'],
    ['高处作业', undefined, 'm2', 'm2'],
    ['受限空间作业', undefined, 'm7', 'm9'],
    ['爆破作业', undefined, 'm7', 'm9'],
    ['盲板抽堵作业', undefined, 'm6', 'm7'],
    ['起重吊装作业', undefined, 'm1', 'm3'],
    ['有限空间作业', undefined, 'm3', 'm4'],
    ['动火作业', '/sys/common/static/icons/fire.png', '/sys/common/static/icons/fire.png', 'm1'],
    ['动火作业', '', 'm9', 'm1'],
    [undefined, undefined, 'm7', 'm9'],
  ])('%s with icon %j: %s in the first grid, %s in the second', (name, icon, first, second) => {
    // A value starting with a slash is already a full path; the short ones are picture names to be
    // completed.
    const path = (v: string) => (v.startsWith('/') ? v : `/static/hazardous-operation/${v}.png`)
    expect(templateIcon({ name, icon }, 'first')).toBe(path(first))
    expect(templateIcon({ name, icon }, 'second')).toBe(path(second))
  })
})

describe('ticket form from a hand-over', () => {
  const draft = {
    id: 'tk-1',
    status: 0,
    ticketTplId: 'tpl-1',
    tplForm: JSON.stringify({ list: [{ type: 'input', label: '动火部位', model: 'part' }] }),
    formData: JSON.stringify({ part: '储罐顶部' }),
    guardian: 'zhangwei',
    guardianText: '张伟',
    operators: 'wangfang,chenjie',
    operationsText: '王芳,陈杰',
    operationPerson: 'wangfang',
    operationPerson_dictText: '王芳',
    operationDept: 'd-102',
    operationDept_dictText: '生产一车间',
    seTicketMeasuresList: [{ id: 'm1', name: '可燃气体', measures: '动火前检测' }],
  }

  it('shows the stored texts and keeps the stored user names of a draft', () => {
    const got = receiveTicket(draft)
    // The texts are keyed by the form's field names, not by those of the payload: guardianText
    // ends up under guardianId, and operationsText under operators.
    expect(got.initText).toEqual({ guardianId: '张伟', operators: '王芳,陈杰', operationPersonId: '王芳', operationDept: '生产一车间' })
    expect(got.form).toMatchObject({ operators: ['wangfang', 'chenjie'], guardianId: 'zhangwei', operationPersonId: 'wangfang' })
    expect(got.values).toEqual({ part: '储罐顶部' })
    expect(got.tplJson?.list).toHaveLength(1)
    // The way back undoes the conversion: the operators array is joined with commas again, and the
    // two person fields return to their stored names.
    const body = saveBody(got.form, draft)
    expect(body).toMatchObject({ id: 'tk-1', status: 0, operators: 'wangfang,chenjie', guardian: 'zhangwei', operationPerson: 'wangfang', ticketTplId: 'tpl-1' })
    expect(body).not.toHaveProperty('guardianId')
    expect(body).not.toHaveProperty('operationPersonId')
  })

  it.each([
    ['no form', { tplForm: '' }, false],
    ['a form without fields', { tplForm: '{"list":[]}' }, false],
    ['a form text that is not JSON', { tplForm: '{oops', name: '动火作业' }, false],
  ])('a template with %s shows no designer group', (_n, payload, shown) => {
    const got = receiveTicket(payload)
    expect(!!got.tplJson).toBe(shown)
  })

  it('keeps the form empty when the template text is not JSON', () => {
    // Unreadable template text empties the whole form, not just the designer group: the name and
    // the operator 'a' of the payload are dropped as well. The two lists are still there as empty
    // arrays.
    expect(receiveTicket({ tplForm: '{oops', name: '动火作业', operators: 'a' }).form).toEqual({ operators: [], seTicketMeasuresList: [] })
  })
})

describe('what a submit sends after the first save', () => {
  const loadParams = { ticketTplId: 'tpl-1', applyProcessKey: 'hot_work', seTicketMeasuresList: [{ name: 'a' }] }
  const body = { status: 0, name: '储罐动火', seTicketMeasuresList: [{ name: 'a' }], ticketTplId: 'tpl-1' }

  it('edits the record the add answered, with the template workflow and status 2', () => {
    // The edit is built on the answered record and not on the body sent, so ticketTplId and the
    // measures are missing from it. Only the status and the workflow key are added.
    expect(submitBody({ id: 'tk-9', name: '储罐动火', status: 0 }, body, loadParams)).toEqual({ id: 'tk-9', name: '储罐动火', status: 2, applyProcessKey: 'hot_work' })
  })

  it.each([
    ['a text', '添加成功！'],
    ['nothing', null],
    ['a record without id', { name: '储罐动火' }],
  ])('sends nothing more for a new ticket whose add answered %s', (_n, result) => {
    // The body has no id either, so there is no record to edit and null tells the caller to stop
    // after the add.
    expect(submitBody(result, body, loadParams)).toBeNull()
  })

  it('edits a stored draft answered with a text, without its measures', () => {
    // An edit answers with a text, but the body knows its id, so the body is used instead. Its
    // status 0 becomes 2 and the measures, already saved by the first request, are left out.
    expect(submitBody('编辑成功!', { ...body, id: 'tk-1' }, loadParams)).toEqual({ id: 'tk-1', name: '储罐动火', status: 2, ticketTplId: 'tpl-1', applyProcessKey: 'hot_work' })
  })
})
