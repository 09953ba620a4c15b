// The acceptance step: accept or refuse the rectified danger, signed, or entrust it to another person.
import { reactive, ref } from 'vue'
import { hiddenSeMkHiddenDangerAccept } from '@/api/coal-hidden'
import { dangerAccept } from '@/api/hidden-danger'
import { onLoad } from '@/platform/frame'
import { required } from '@/utils/form-rules'
import { joinedLists } from '@/domains/hidden-danger/hidden-danger'
import { uploadBase64Image } from '@/utils/upload'
import type { OptionItem } from '@/types/common'
import type { SearchQuery, SearchSource } from '@/types/search-select'
import { branch, ENTRUST_NO, ENTRUST_NOT, entrustTo, files, note, PASS_RESULTS, useDeparts, voice, type ModelName, type Section, type StepModel } from './step-form'

/** What the two models name differently in the same form. */
type Names = {
  /**
   * The keys entrust, result, note and photos name form fields, and joinedLists copies them
   * unchanged into the request body. The other entries only shape what is drawn.
   */
  entrust: string
  entrustTitle: string
  entrustList: OptionItem[]
  result: string
  note: string
  noteTitle: string
  noteTestid: string
  entrustNoteTestid: string
  photos: string
  /**
   * With this set, the photos item is asked for a text value, so the coal send leaves that field
   * out of its lists to join. Without it, send has to name the photos field, as the general one
   * does with accessory.
   */
  photosAsText?: boolean
}

/**
 * The form keys here are spelled out again in each model's start values, rules and send, so a
 * renamed key must change in all of them.
 */
const NAMES: Record<ModelName, Names> = {
  general: {
    entrust: 'status',
    entrustTitle: '委托情况',
    entrustList: ENTRUST_NO,
    result: 'result',
    note: 'state',
    noteTitle: '说明',
    noteTestid: 'ac-state',
    entrustNoteTestid: 'ac-entrust-state',
    photos: 'accessory',
  },
  coal: {
    entrust: 'isEntrust',
    entrustTitle: '是否委托',
    entrustList: ENTRUST_NOT,
    result: 'acceptResult',
    note: 'acceptExplain',
    noteTitle: '验收说明',
    noteTestid: 'ac-explain',
    entrustNoteTestid: 'ac-entrust-explain',
    photos: 'acceptImg',
    photosAsText: true,
  },
}

/**
 * The order of persons matters: the department source comes first and the person source second, to
 * match entrustDepart and entrustPerson.
 */
function sections(n: Names, form: Record<string, unknown>, persons: [SearchSource, SearchSource]): Section[] {
  // A function, so that each call reads the current choice. A plain value would stay at the "0"
  // both forms start with, and the entrust branch would never show.
  const own = () => form[n.entrust] === '0'
  // Both branches write their note to the same field, n.note, so text typed before switching the
  // choice is also the note of the other branch.
  return [
    { title: n.entrustTitle, items: [{ kind: 'radio', prop: n.entrust, list: n.entrustList, testid: 'ac-entrust' }] },
    ...branch(own, [
      { title: '验收结果', items: [{ kind: 'radio', prop: n.result, list: PASS_RESULTS, testid: 'ac-result' }] },
      note(n.noteTitle, n.note, n.noteTestid),
      voice,
      files('验收附件', n.photos, 'ac-images', { stringValue: n.photosAsText }),
      { title: '验收人签字', required: true, items: [{ kind: 'sign', prop: 'signFile', testid: 'ac-sign' }] },
    ]),
    ...branch(() => !own(), [entrustTo(['entrustDepart', 'entrustPerson'], persons, ['ac-depart', 'ac-person']), note('委托说明', n.note, n.entrustNoteTestid)]),
  ]
}

const general: StepModel = () => {
  const form = reactive<Record<string, unknown>>({ status: '0', result: '1' })
  const { params, departs } = useDeparts()
  onLoad((q) => {
    // The id sits in the form and so reaches the body through joinedLists. A query without one
    // gives an empty text.
    form.hiddenId = q.hiddenId ?? ''
  })
  return {
    title: '隐患验收',
    step: 4,
    form,
    rules: required('status', 'result', 'state', 'signFile', 'entrustDepart', 'entrustPerson'),
    sections: sections(NAMES.general, form, [departs, (q: SearchQuery) => params.getNBO('user_list', { ...q })]),
    // The body is built from the form at the time of sending: audios of ["a", "b"] leave as "a,b",
    // and a list never filled leaves as "".
    send: () => dangerAccept(joinedLists(form, ['audios', 'accessory'])),
    submit: {
      // a drawn signature is stored first; a failed upload has shown its message and nothing is sent
      prepare: async (mask) => {
        // Only the branch that is not entrusted has a signature to store, and without a drawn one
        // there is nothing to upload.
        if (form.status !== '0' || typeof form.signFile !== 'string' || !form.signFile) return
        mask('签名上传中...')
        // The upload's result replaces the drawing in the form, because send reads signFile from
        // there.
        form.signFile = await uploadBase64Image(form.signFile)
      },
      then: 'back',
    },
  }
}

const coal: StepModel = () => {
  const form = reactive<Record<string, unknown>>({ isEntrust: '0', acceptResult: '1' })
  // Kept outside the form here, so send has to add it. It is spread in last and would win over a
  // form field of the same name.
  const hiddenId = ref('')
  const { params, departs } = useDeparts()
  onLoad((q) => {
    hiddenId.value = q.hiddenId ?? ''
  })
  return {
    title: '隐患验收',
    form,
    rules: required('isEntrust', 'acceptResult', 'acceptExplain', 'signFile', 'entrustDepart', 'entrustPerson'),
    // another department offers other persons; a person already chosen stays
    sections: sections(NAMES.coal, form, [departs, (q: SearchQuery) => params.getNBO('s_dep_user', { ...q, defectId: (form.entrustDepart as string | undefined) ?? '' })]),
    // the hidden branch keeps its values, and they travel too; the signature is already stored
    send: () => hiddenSeMkHiddenDangerAccept({ ...joinedLists(form, ['audios']), hiddenId: hiddenId.value }),
    submit: { then: 'back' },
  }
}

export const acceptance = { general, coal }
