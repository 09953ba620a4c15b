// The guardian's two kinds of execution record, the supervision record and the suspension: one form, one list
// screen and one details group each, told apart by this table.
import { getUserRealName } from '@/api/common'
import { seTicketGuardianAdd, seTicketGuardianList, seTicketOverAdd, seTicketOverList, type SeTicketGuardian, type SeTicketOver } from '@/api/se-ticket'
import type { PhotoValue } from '@/components/photo-group/photos'
import type { AnyRecord } from '@/types/common'
import { R, RA, type FormRules } from '@/utils/form-rules'
import type { InfoBlockSetting } from '@/utils/info-block'
import type { Handover } from '@/utils/page-handover'
import { toText } from '@/utils/to-text'
import { supervisionRecord, suspensionForm } from '../../handover'
import { guardianBody, overBody, receiveGuardian, receiveOver, withWeatherText, type GuardianForm, type OverForm, type RecordPayload } from '../record-form'
import type { Generation } from './execution'

/**
 * These names are the keys of RECORD_KINDS, which is typed as a Record over them, so adding a kind
 * fails to type-check until its whole entry exists.
 */
export type RecordKind = 'guardian' | 'over'

/** A field of the form's first group: typed, picked from a list of people or values, or a moment. */
export type RecordField = { prop: string; label: string; required?: boolean } & (
  | { kind: 'text'; placeholder: string; testid: string; readonly?: boolean; number?: boolean; unit?: string }
  | { kind: 'select'; title: string; source: string; checkbox?: boolean; initText?: 'operatorsList' | 'guardian' }
  | { kind: 'time'; placeholder: string }
)

/**
 * Both kinds share this shape. Only the two members whose type matters to every form are spelled
 * out; the rest, such as `wind` or `reason`, are reached by a field's `prop`.
 */
export interface RecordForm {
  /**
   * A list while the form is edited, because the people field is a multiple choice and fieldRules
   * gives it the array rule; the suspension request carries it as one comma-joined text.
   */
  operatorsList: string[]
  /** Stored paths, and grid entries while chosen photos wait for the submit. */
  files: PhotoValue
  /**
   * Lets a field read and write its value by `prop`. The price is that a misspelt `prop` in the
   * table still type-checks.
   */
  [k: string]: unknown
}

/**
 * What differs between the kinds, in three parts: `form` for adding and looking, `list` for the
 * list screen, `group` for the block on the details page. The record type is AnyRecord throughout,
 * so the entries below cast to their own type where they need it.
 */
export interface RecordKindTable {
  handover: Handover<RecordPayload<AnyRecord>>
  /** The form page the list and the details open. */
  formPage: string
  form: {
    titles: { look: string; add: string }
    labelWidth: string
    /** The prefix of the form's test ids (`-look`, `-remarks`, `-submit`). */
    testid: string
    /**
     * Rows of the look mode. Their props are read from what `lookRecord` returns, so a row that
     * needs a derived value has to get it there.
     */
    look: InfoBlockSetting[]
    /** The stored record as the look mode reads it. */
    lookRecord(record: AnyRecord): AnyRecord
    /**
     * Drives both the inputs and, through fieldRules, the validation: a required entry with
     * `checkbox` gets RA, any other required entry gets R, and one without `required` gets no
     * rule.
     */
    fields: RecordField[]
    /** The opener's `callback` runs once the stored form has gone back. */
    callsBack: boolean
    /**
     * Turns the handed-over data into the form's starting values. `initText` holds the texts first
     * shown for the two people selects, which pick theirs by the key named in their own
     * `initText`, since the form values themselves may be user names.
     */
    receive(data: RecordPayload<AnyRecord>['data'], user: { realname: string; displayTexts: boolean }): { form: RecordForm; initText: { operatorsList: string; guardian: string } }
    /**
     * The files come as a separate list of strings because `form.files` may still hold grid
     * entries for photos that are not stored yet.
     */
    save(form: RecordForm, files: string[]): Promise<unknown>
  }
  list: {
    title: string
    load(params: AnyRecord): Promise<unknown>
    rowTestid: string
    /**
     * Each cell makes its own text from the raw row; the result is `unknown` because some cells
     * hand back the field untouched, which may be undefined.
     */
    cells: { label: string; text(row: AnyRecord): unknown }[]
    /** The record handed to the form's look mode; `name` is the ticket's, from the list's query. */
    lookData(row: AnyRecord, name: string): AnyRecord
  }
  group: {
    title: string
    testid: string
    recordTestid: string
    /**
     * Rows may differ by generation, and so may `rowData`. The two belong together: every prop
     * named here has to exist on the record that `rowData` gives back for the same generation.
     */
    rows(generation: Generation): InfoBlockSetting[]
    /** A record with the fields its rows read. */
    rowData(record: AnyRecord, generation: Generation): AnyRecord | Promise<AnyRecord>
  }
}

/** A required field must be filled: a multiple choice with at least one. */
export const fieldRules = (fields: RecordField[]): FormRules =>
  Object.fromEntries(fields.filter((f) => f.required).map((f) => [f.prop, f.kind === 'select' && f.checkbox ? RA() : R()]))

/**
 * Only null, undefined and the empty text become a dash. A wind of 0 is a real reading and goes on
 * to toText.
 */
const dash = (v: unknown) => (v == null || v === '' ? '-' : toText(v))
/**
 * Keyed by text, so the stored value has to pass through toText before the lookup, whether it
 * arrives as 1 or "1".
 */
const MEASURES: Record<string, string> = { '0': '否', '1': '是' }
/**
 * Shared by the people selects of both kinds, so they offer the same choice of people.
 */
const PEOPLE = 'allUser_username'

/**
 * The casts on `handover`, `receive` and `save` bridge the loose table types to each kind's own
 * record. The compiler no longer checks that pairing, so a handover or body function from the
 * other kind would go unnoticed here.
 */
export const RECORD_KINDS: Record<RecordKind, RecordKindTable> = {
  guardian: {
    handover: supervisionRecord as Handover<RecordPayload<AnyRecord>>,
    formPage: 'pages/hazardous-operation/supervision-guardianship/supervision-record',
    form: {
      titles: { look: '查看监督记录', add: '添加监督记录' },
      labelWidth: '240rpx',
      testid: 'record',
      look: [
        { label: '作业名称', prop: 'name' },
        { label: '天气', prop: 'weather' },
        { label: '风力', prop: 'wind' },
        { label: '温度', prop: 'temperature' },
        { label: '现场作业人员', prop: 'operatorsList' },
        { label: '监督监护人', prop: 'guardian' },
        { label: '安全措施符合情况', prop: 'measures' },
        { label: '记录时间', prop: 'recordTime' },
        { label: '备注', prop: 'remarks' },
        { label: '图片/视频', prop: 'files', type: 'image' },
      ],
      lookRecord: withWeatherText,
      fields: [
        { kind: 'text', prop: 'name', label: '作业名称', required: true, placeholder: '请输入作业名称', testid: 'record-name' },
        { kind: 'select', prop: 'weather', label: '天气', required: true, title: '天气', source: 'ticket_weathers' },
        { kind: 'text', prop: 'wind', label: '风力', required: true, placeholder: '请输入风力', testid: 'record-wind', number: true, unit: '级' },
        { kind: 'text', prop: 'temperature', label: '温度', required: true, placeholder: '请输入温度', testid: 'record-temperature', number: true, unit: '°C' },
        { kind: 'select', prop: 'operatorsList', label: '现场作业人员', required: true, title: '现场作业人员', source: PEOPLE, checkbox: true, initText: 'operatorsList' },
        { kind: 'select', prop: 'guardian', label: '监督监护人', required: true, title: '监督监护人', source: PEOPLE, initText: 'guardian' },
        { kind: 'select', prop: 'measures', label: '安全措施符合情况', required: true, title: '安全措施符合情况', source: 'Yn' },
        { kind: 'time', prop: 'recordTime', label: '记录时间', required: true, placeholder: '请选择记录时间' },
      ],
      callsBack: false,
      // Leaves out the `user` argument: unlike a suspension, this form does not start from the
      // signed-in person's name.
      receive: (data) => receiveGuardian(data as SeTicketGuardian),
      save: (form, files) => seTicketGuardianAdd(guardianBody(form as GuardianForm, files)),
    },
    list: {
      title: '监督监护记录',
      load: seTicketGuardianList,
      rowTestid: 'record-row',
      cells: [
        { label: '天气', text: (r: SeTicketGuardian) => dash(r.weather_dictText) },
        { label: '风力', text: (r: SeTicketGuardian) => `${dash(r.wind)}级` },
        { label: '温度', text: (r: SeTicketGuardian) => `${toText(r.temperature ?? '')}°C` },
        { label: '人数', text: (r: SeTicketGuardian) => `${toText(r.operators ?? '')}人` },
        { label: '监督监护人', text: (r: SeTicketGuardian) => r.guardian },
        { label: '记录时间', text: (r: SeTicketGuardian) => r.recordTime },
      ],
      // `name` comes after the spread so that the ticket's name wins over one the row may carry;
      // the look rows start with it.
      lookData: (row, name) => ({ ...row, name }),
    },
    group: {
      title: '监督监护记录',
      testid: 'sr-list',
      recordTestid: 'sr-record',
      // The first generation's rows read the display fields (`operatorsListNames`,
      // `guardian_dictText`, `measuresText`), the second's read the plain fields as they are.
      rows: (generation) => {
        const first = generation === 'first'
        return [
          { label: '作业名称', prop: 'name' },
          { label: '天气', prop: 'weather' },
          { label: '风力', prop: 'wind' },
          { label: '温度', prop: 'temperature' },
          { label: '现场作业人员', prop: first ? 'operatorsListNames' : 'operatorsList' },
          { label: '监督监护人', prop: first ? 'guardian_dictText' : 'guardian' },
          { label: '安全措施符合情况', prop: first ? 'measuresText' : 'measures' },
          { label: '记录时间', prop: 'recordTime' },
          { label: '备注', prop: 'remarks' },
          { label: '图片/视频', prop: 'files', type: 'image' },
        ]
      },
      // Adds `measuresText` in both generations although only the first one's rows read it. A
      // stored 1 becomes "1" and then 是; a missing value or one outside the table gives an empty
      // text instead of undefined.
      rowData: (r: SeTicketGuardian) => ({ ...withWeatherText(r), measuresText: MEASURES[toText(r.measures ?? '')] ?? '' }),
    },
  },
  over: {
    handover: suspensionForm as Handover<RecordPayload<AnyRecord>>,
    formPage: 'pages/hazardous-operation/suspension/form',
    form: {
      titles: { look: '查看中止记录', add: '添加中止记录' },
      labelWidth: '220rpx',
      testid: 'over',
      look: [
        { label: '中止人', prop: 'createBy' },
        { label: '中止原因', prop: 'reason' },
        { label: '中止注意事项', prop: 'note' },
        { label: '现场人员', prop: 'operatorsList' },
        { label: '监督监护人', prop: 'guardian' },
        { label: '中止时间', prop: 'overTime' },
        { label: '备注', prop: 'remarks' },
        { label: '图片/视频', prop: 'files', type: 'image' },
      ],
      // Nothing to translate here: the look rows read the stored fields directly, whereas a
      // supervision record first has its weather code replaced by text.
      lookRecord: (r) => r,
      fields: [
        { kind: 'text', prop: 'createBy', label: '中止人', required: true, placeholder: '请输入中止人', testid: 'over-by', readonly: true },
        { kind: 'text', prop: 'reason', label: '中止原因', required: true, placeholder: '请输入中止原因', testid: 'over-reason' },
        { kind: 'text', prop: 'note', label: '中止注意事项', placeholder: '请输入中止注意事项', testid: 'over-note' },
        { kind: 'select', prop: 'operatorsList', label: '现场人员', required: true, title: '现场作业人员', source: PEOPLE, checkbox: true, initText: 'operatorsList' },
        { kind: 'select', prop: 'guardian', label: '监督监护人', required: true, title: '监督监护人', source: PEOPLE, initText: 'guardian' },
        { kind: 'time', prop: 'overTime', label: '中止时间', required: true, placeholder: '请选择中止时间' },
      ],
      callsBack: true,
      // the second directory shows the user names themselves until a choice
      receive: (data, user) => receiveOver(data as SeTicketOver, user.realname, user.displayTexts),
      save: (form, files) => seTicketOverAdd(overBody(form as OverForm, files)),
    },
    list: {
      title: '作业中止记录',
      load: seTicketOverList,
      rowTestid: 'over-row',
      cells: [
        { label: '中止原因', text: (r: SeTicketOver) => dash(r.reason) },
        { label: '注意事项', text: (r: SeTicketOver) => dash(r.note) },
        { label: '中止时间', text: (r: SeTicketOver) => dash(r.overTime) },
        { label: '恢复时间', text: (r: SeTicketOver) => dash(r.resetTime) },
        { label: '恢复人', text: (r: SeTicketOver) => dash(r.resetBy_dictText) },
      ],
      // The ticket name is not passed on, as no look row of a suspension reads it. The copy is
      // shallow, so nested values are still shared with the list row.
      lookData: (row) => ({ ...row }),
    },
    group: {
      title: '作业中止记录',
      testid: 'suspension-list',
      recordTestid: 'suspension-record',
      // One set of rows serves both generations, because `rowData` settles the difference and
      // fills `operatorsText` and `guardianText` either way.
      rows: () => [
        { label: '中止人', prop: 'createBy' },
        { label: '中止原因', prop: 'reason' },
        { label: '中止注意事项', prop: 'note' },
        { label: '现场人员', prop: 'operatorsText' },
        { label: '监督监护人', prop: 'guardianText' },
        { label: '中止时间', prop: 'overTime' },
        { label: '备注', prop: 'remarks' },
        { label: '图片/视频', prop: 'files', type: 'image' },
      ],
      // Asynchronous, unlike the supervision kind's, so a caller has to await the result for both.
      // If a name lookup rejects, the whole record rejects with it.
      rowData: async (r: SeTicketOver, generation) => {
        // Start from the stored values: in the second generation they are shown unchanged, and in
        // the first they are the input of the lookups.
        let operatorsText = r.operatorsList ?? ''
        let guardianText = r.guardian ?? ''
        if (generation === 'first') {
          // one lookup at a time: the backend is asked for names record by record
          operatorsText = await getUserRealName(operatorsText)
          // Starts only after the operators' lookup has finished; running the two together would
          // break the one-at-a-time order.
          guardianText = await getUserRealName(guardianText)
        }
        // The names go into fields of their own, so `operatorsList` and `guardian` keep their
        // stored values for whoever reads the record later.
        return { ...r, operatorsText, guardianText }
      },
    },
  },
}
