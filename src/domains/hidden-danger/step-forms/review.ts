// The step after the report: the general model reviews the danger (pass with a plan, close, or entrust), the
// coal model receives it (names the rectifier and the supervisors) or sends it back.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { hiddenSeMkHiddenDangerReceive, type SeMkHiddenDanger } from '@/api/coal-hidden'
import { dangerRepeal, dangerReview, type SeHiddenDanger } from '@/api/hidden-danger'
import HdExamineFormGroup from '@/domains/hidden-danger/hd-form-group/hd-examine-form-group.vue'
import HdFormGroup from '@/domains/hidden-danger/hd-form-group/hd-form-group.vue'
import HdRiskPointGroup from '@/domains/hidden-danger/hd-form-group/hd-risk-point-group.vue'
import { type HdForm, useRiskLink } from '@/domains/hidden-danger/hd-form-group/form-groups'
import InfoBlock from '@/components/info-block/info-block.vue'
import { onLoad } from '@/platform/frame'
import { MAIN_TIME, required } from '@/utils/form-rules'
import { hiddenReview } from '@/utils/handovers'
import { joinedLists, readBusinessObj } from '@/domains/hidden-danger/hidden-danger'
import { handlerInfoBlockSetting } from '@/utils/info-block'
import { stringToArray } from '@/utils/list'
import { toText } from '@/utils/to-text'
import type { SearchQuery } from '@/types/search-select'
import { branch, ENTRUST_NOT, files, note, recordOf, useDeparts, type StepModel } from './step-form'

const RESULTS = [
  { label: '通过', value: '0' },
  { label: '关闭反馈', value: '1' },
]
const COPIED = ['riskPointId', 'addressId', 'businessObj', 'businessId', 'businessName', 'hdangerTitle', 'hdangerType', 'hdangerLevel', 'remark', 'subCate', 'checkTypeId', 'shift', 'basisAsserting'] as const
const REQUIRED = [
  'status', 'result', 'entrustDepart', 'entrustPerson', 'entrustState', 'hdangerType', 'hdangerLevel', 'addressId', 'subCate', 'shift',
  'target', 'task', 'method', 'treatmentMeasures', 'management', 'rectType', 'rectRequirement', 'rectDepart', 'rectPerson', 'acceptDepart', 'acceptPerson', 'state',
]
// fields of the information group the review leaves unchecked, so they carry no mark
const UNCHECKED = ['hdangerTitle', 'departId', 'checkTypeId']

type ReviewForm = HdForm & {
  hiddenId: string
  status: string
  result: string
  entrustState?: string
  rectType?: string
  rectRequirement?: string
  rectDepart?: string
  rectPerson?: string
  acceptDepart?: string
  acceptPerson?: string
  rectTime?: string
  state?: string
}

const list = (v: unknown) => stringToArray(typeof v === 'string' ? v : '').filter((p) => p !== '')
// the report stores "不需要" as an empty point, in the record and in its link text alike
const linkedPoint = (r: SeHiddenDanger) => toText(r.riskPointId ?? '') !== '' || toText(readBusinessObj(r.businessObj).riskPointId ?? '') !== ''

const general: StepModel = () => {
  const form = reactive<ReviewForm>({ hiddenId: '', status: '0', result: '0', riskPointId: '' })
  const title = ref('')
  // the groups are drawn once the record is in the form, so its point is looked up
  const ready = ref(false)
  const need = ref('1')
  const { params, departs } = useDeparts()
  const persons = (q: SearchQuery) => params.getNBO('user_list', { ...q, id: -1 })

  onLoad(() => {
    hiddenReview.receive((arg) => {
      const record = recordOf<SeHiddenDanger>(arg)
      title.value = toText(record.hdangerTitle ?? '')
      form.hiddenId = toText(record.id ?? '')
      for (const k of COPIED) if (record[k] !== undefined) form[k] = record[k] as string
      form.audios = list(record.audios)
      form.hdangerImg = list(record.hdangerImg)
      need.value = linkedPoint(record) ? '1' : '2'
      own = { departId: record.departId as string | undefined, addressId: record.addressId as string | undefined }
      ready.value = true
      // without a point there is no lookup to wait for
      if (!form.riskPointId) restoreOwn()
    })
  })

  // what stands once the point's lookup has settled: the record's own department and area, and, after the pass
  // branch was left, what the reviewer had chosen in it
  let own: { departId?: string; addressId?: string } = {}
  /** The point's lookup writes its department and area; the ones to keep are put back once it has settled. */
  function restoreOwn() {
    form.departId = own.departId
    form.addressId = own.addressId
  }
  const passShown = computed(() => ready.value && form.status !== '1' && form.result === '0')
  watch(passShown, (shown) => {
    if (!shown) own = { departId: form.departId, addressId: form.addressId }
  })

  const { onRiskChange, linked } = useRiskLink(form)
  const closing = () => form.status === '0' && form.result === '1'
  const reviewing = () => form.status !== '1'

  return {
    title: '隐患审核',
    step: 2,
    form,
    rules: { ...required(...REQUIRED), rectTime: MAIN_TIME(() => ({ time: Date.now(), message: '不可小于当前时间' })) },
    sections: [
      { title: '是否委托', items: [{ kind: 'radio', prop: 'status', list: ENTRUST_NOT, testid: 'rv-status' }] },
      ...branch(() => !reviewing(), [{ part: { is: HdExamineFormGroup, props: () => ({ form, isEntrust: true }) } }, note('委托说明', 'entrustState', 'rv-entrust-state')]),
      ...branch(reviewing, [
        { title: () => `隐患名称：${title.value}`, testid: 'rv-title' },
        { title: '审核结果', items: [{ kind: 'radio', prop: 'result', list: RESULTS, testid: 'rv-result' }] },
        ...branch(() => form.result === '0' && ready.value, [
          // the review does not require a point, so its item carries no mark
          { part: { is: HdRiskPointGroup, props: () => ({ form, startNeed: need.value, pointRequired: false, onChange: onRiskChange, onPreset: restoreOwn }) } },
          { part: { is: HdFormGroup, props: () => ({ form, hasA3: true, unchecked: UNCHECKED }) } },
          { title: '整改类型', required: true, items: [{ kind: 'picker', prop: 'rectType', code: 'hidden_rect_type', placeholder: '请选择整改类型', testid: 'rv-rect-type' }] },
          note('整改要求', 'rectRequirement', 'rv-requirement'),
          {
            title: '参与部门',
            items: [
              { kind: 'search', prop: 'rectDepart', label: '整改部门', required: true, source: departs, title: '整改部门', testid: 'rv-rect-depart' },
              { kind: 'search', prop: 'rectPerson', label: '整改人', required: true, source: persons, title: '整改人', testid: 'rv-rect-person' },
              { kind: 'search', prop: 'acceptDepart', label: '验收部门', required: true, source: departs, title: '验收部门', testid: 'rv-accept-depart' },
              { kind: 'search', prop: 'acceptPerson', label: '验收人', required: true, source: persons, title: '验收人', testid: 'rv-accept-person' },
              { kind: 'time', prop: 'rectTime', label: '整改日期', required: true, placeholder: '请选择整改日期', testid: 'rv-rect-time' },
            ],
          },
        ]),
        note('审核说明', 'state', 'rv-state'),
      ]),
    ],
    send: async () => {
      // the note the reviewer typed travels with the close, so it is not lost
      if (closing()) return dangerRepeal({ hiddenId: form.hiddenId, state: form.state })
      await linked()
      return dangerReview(joinedLists(form, ['audios', 'hdangerImg']))
    },
    // a closed danger has no details to come back to
    submit: { mask: '正在提交数据...', then: (_answer, page) => page.back(closing() ? 2 : 1) },
  }
}

const DECISIONS = [
  { label: '接收', value: '1' },
  { label: '不接收', value: '0' },
]

const coal: StepModel = (arrival) => {
  const form = reactive<Record<string, unknown> & { superviseDepartId?: string }>({ receive: '1' })
  const record = shallowRef<SeMkHiddenDanger>({})
  onLoad(() => {
    arrival?.receive((p) => {
      record.value = recordOf(p)
    })
  })
  const issued = computed(() =>
    handlerInfoBlockSetting(
      [
        { label: '下发人:', prop: 'createBy_dictText' },
        { label: '下发时间:', prop: 'submitTime' },
      ],
      record.value,
    ),
  )
  const { params, departs } = useDeparts()
  // the rectifier comes from the responsible unit, whatever department supervises
  const rectifiers = (q: SearchQuery) => params.getNBO('user_list', { ...q, departIds: record.value.dutyDepartId ?? '' })
  const supervisors = (q: SearchQuery) => params.getNBO('user_list', { ...q, departIds: form.superviseDepartId ?? '' })
  // a supervising person belongs to the department chosen with them
  watch(
    () => form.superviseDepartId,
    () => (form.superviseUserId = undefined),
  )
  const receiving = () => form.receive === '1'
  return {
    title: '隐患接收',
    head: { is: InfoBlock, props: () => ({ title: '下发信息', setting: issued.value, labelWidth: '150rpx', 'data-testid': 'rc-issued' }) },
    form,
    rules: required('rectPersonId', 'superviseDepartId', 'superviseUserId', 'reason'),
    sections: [
      { title: '是否接收隐患', required: true, items: [{ kind: 'radio', prop: 'receive', list: DECISIONS, testid: 'rc-receive' }] },
      ...branch(receiving, [
        { title: '整改信息', items: [{ kind: 'search', prop: 'rectPersonId', label: '整改责任人', required: true, source: rectifiers, title: '整改责任人', testid: 'rc-rect-person' }] },
        {
          title: '督办信息',
          items: [
            { kind: 'search', prop: 'superviseDepartId', label: '督办部门', required: true, source: departs, title: '督办部门', testid: 'rc-supervise-depart' },
            {
              kind: 'search',
              prop: 'superviseUserId',
              label: '督办人',
              required: true,
              source: supervisors,
              title: () => (form.superviseDepartId ? '督办人' : '督办部门'),
              disabled: () => !form.superviseDepartId,
              testid: 'rc-supervise-user',
            },
          ],
        },
      ]),
      ...branch(() => !receiving(), [note('驳回事由', 'reason', 'rc-reason'), files('上传附件', 'files', 'rc-files', { stringValue: true })]),
    ],
    // the branch that is hidden keeps its values, and they travel too
    send: () => hiddenSeMkHiddenDangerReceive({ ...form, hiddenId: toText(record.value.id ?? '') }),
    submit: { then: 'back' },
  }
}

export const review = { general, coal }
