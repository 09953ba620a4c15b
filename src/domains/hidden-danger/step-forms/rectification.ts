// The rectification step: what was done about the danger, with its notes and photos; the general model may
// entrust it instead.
import { reactive, ref, shallowRef } from 'vue'
import { hiddenSeMkHiddenDangerRect, type SeMkHiddenDanger } from '@/api/coal-hidden'
import { dangerRectify } from '@/api/hidden-danger'
import { onLoad } from '@/platform/frame'
import { required } from '@/utils/form-rules'
import { joinedLists } from '@/domains/hidden-danger/hidden-danger'
import { toText } from '@/utils/to-text'
import type { SearchQuery } from '@/types/search-select'
import { branch, ENTRUST_NO, entrustTo, files, note, recordOf, useDeparts, voice, type StepModel } from './step-form'

/**
 * The value "1" also opens the section for the assisting unit, which is tied to that literal
 * below.
 */
const MANNER = [
  { label: '自行整改', value: '0' },
  { label: '协助整改', value: '1' },
]

const general: StepModel = () => {
  // These start values open the page on the branch that is not entrusted, with the assisting unit
  // hidden.
  const form = reactive<Record<string, unknown>>({ entrustType: '0', rectType: '0' })
  // Shown only: it stays out of the form, so it does not travel with the request.
  const requirement = ref('')
  const { params, departs } = useDeparts()
  // The search is not narrowed by the chosen department, unlike the person search of the coal
  // acceptance.
  const persons = (q: SearchQuery) => params.getNBO('user_list', { ...q })
  onLoad((q) => {
    form.hiddenId = q.hiddenId ?? ''
    requirement.value = q.rectRequirement ?? ''
  })
  return {
    title: '隐患整改',
    step: 3,
    form,
    rules: required('entrustType', 'rectType', 'assistDepart', 'rectPrice', 'acceptTime', 'reason', 'measure', 'depart', 'person', 'state'),
    sections: [
      { title: '整改要求', text: { value: () => requirement.value, testid: 'rc-requirement' } },
      { title: '委托情况', items: [{ kind: 'radio', prop: 'entrustType', list: ENTRUST_NO, testid: 'rc-entrust' }] },
      ...branch(() => form.entrustType === '0', [
        { title: '整改方式', items: [{ kind: 'radio', prop: 'rectType', list: MANNER, testid: 'rc-manner' }] },
        {
          when: () => form.rectType === '1',
          title: '协助单位',
          required: true,
          testid: 'rc-assist',
          items: [{ kind: 'textarea', prop: 'assistDepart', rows: 2, placeholder: '请输入协助单位', testid: 'rc-assist-depart' }],
        },
        { title: '整改金额', required: true, items: [{ kind: 'input', prop: 'rectPrice', label: '整改金额', placeholder: '请输入整改金额', testid: 'rc-price' }] },
        {
          title: '申请隐患验收期限',
          required: true,
          items: [{ kind: 'time', prop: 'acceptTime', label: '申请隐患验收期限', placeholder: '请选择申请隐患验收期限', testid: 'rc-accept-time' }],
        },
        note('原因分析', 'reason', 'rc-reason'),
        note('整改措施', 'measure', 'rc-measure'),
        voice,
        files('整改附件', 'rectImg', 'rc-images', { drawPicture: true }),
      ]),
      ...branch(() => form.entrustType !== '0', [entrustTo(['depart', 'person'], [departs, persons], ['rc-depart', 'rc-person']), note('委托说明', 'state', 'rc-state')]),
    ],
    // joinedLists leaves out only undefined fields and nothing here clears a branch on switching,
    // so values entered in the branch now hidden are sent as well.
    send: () => dangerRectify(joinedLists(form, ['audios', 'rectImg'])),
    submit: { then: 'back' },
  }
}

/**
 * This model takes the whole record from the page that opened it, not single values from the
 * query. With no arrival the record stays empty and the requirement shows as "/".
 */
const coal: StepModel = (arrival) => {
  const form = reactive<Record<string, unknown>>({})
  // Only replacing the whole value is tracked. Changing a field inside the record would not redraw
  // the requirement.
  const record = shallowRef<SeMkHiddenDanger>({})
  onLoad(() => {
    arrival?.receive((p) => {
      record.value = recordOf(p)
    })
  })
  // Called on each send, so it reads the record and the form as they are then. joinedLists returns
  // a new object, so the deletes below leave the form untouched.
  const body = () => {
    // rectImg is already asked for as text, and joinedLists passes a text through as it is. Naming
    // it still matters, since a field never filled then leaves as "". The check below drops only
    // an empty text, so a price of "0" still travels.
    const b = joinedLists(form, ['audios', 'rectImg'])
    // funds and their source travel only when entered
    for (const k of ['rectPrice', 'funding']) if (b[k] === '') delete b[k]
    // The id comes from the received record and is set last, so no form field can replace it.
    // Without a record it is an empty text.
    return { ...b, hiddenId: toText(record.value.id ?? '') }
  }
  return {
    title: '隐患整改',
    form,
    rules: required('rectMeasures'),
    sections: [
      { title: '整改要求', text: { value: () => record.value.rectRequirement || '/', testid: 'rt-requirement', wide: true } },
      {
        title: '整改资金',
        items: [
          { kind: 'input', prop: 'rectPrice', label: '整改资金', placeholder: '请输入整改资金', testid: 'rt-price' },
          { kind: 'picker', prop: 'funding', label: '资金来源', code: 'se_mk_hidden_rect_funding', placeholder: '请选择资金来源', testid: 'rt-funding' },
        ],
      },
      note('整改结果', 'rectMeasures', 'rt-measures'),
      voice,
      files('附件上传(图片/视频)', 'rectImg', 'rt-images', { stringValue: true, drawPicture: true }),
    ],
    send: () => hiddenSeMkHiddenDangerRect(body()),
    submit: { then: 'back' },
  }
}

/**
 * The keys must be the model names, since the table of step forms looks a model up by them.
 */
export const rectification = { general, coal }
