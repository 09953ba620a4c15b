/*
 * Copies a stored or reused ticket into the shared reactive form and looks up display labels for
 * the ids it holds. A fill waits for the option lists, replaces the form's contents, starts the
 * label reads, then hands the parsed designer values on. Nothing awaits the label reads, so a
 * counter ties each answer to the fill that asked for it. Reusing a ticket picked on the search
 * page takes the same path.
 */
import { nextTick, reactive } from 'vue'
import type { DsSeTicket, DsSeTicketTpl } from '@/api/ds-ticket'
import type { DsSearchSource } from '@/domains/ticket/ticket-form/form-source'
import { onShow } from '@/platform/frame'
import { useParamsStore } from '@/store/modules/params'
import { isPositiveWhole } from '@/utils/form-rules'
import { isRecord } from '@/utils/is-record'
import { stringToArray } from '@/utils/list'
import { go } from '@/utils/navigate'
import { tip } from '@/utils/tip'
import { toText } from '@/utils/to-text'
import type { OptionItem } from '@/types/common'
import { searchTicket } from '../../../handover'
import { formOfTicket, reusedTicket, type DsApplyRecord } from '../../../utils/apply'
import type { LabelKey } from './ds-apply-context'

interface Host {
  form: DsApplyRecord
  taskInfo: () => DsSeTicketTpl
  searchSource: DsSearchSource
  loadCheckTable(ticketTplId: unknown): Promise<OptionItem[]>
  /**
   * True means the lists are in and `fill` was not called, so the caller carries on itself; false
   * means `fill` is queued.
   */
  whenLoaded(fill: () => void): boolean
  setUpDesigner(values: Record<string, unknown> | null): Promise<void>
}

const joinLabels = (rows: unknown) =>
  (Array.isArray(rows) ? rows : isRecord(rows) && Array.isArray(rows.records) ? rows.records : [])
    .map((r: OptionItem) => toText(r?.label ?? ''))
    .filter(Boolean)
    .join(',')
/**
 * Labels come out in option order, not value order: ['u-2', 'u-1'] against options u-1, u-2 gives
 * the label of u-1 first. Ids without an option drop out.
 */
const labelsFrom = (options: OptionItem[], value: unknown) => {
  const values = stringToArray(value).map((v) => toText(v))
  return options
    .filter((o) => values.includes(toText(o.value)))
    .map((o) => toText(o.label))
    .join(',')
}

/** Filling the form with a stored ticket (a reopened draft) or an earlier one being reused. */
export function useDsApplyFill({ form, taskInfo, searchSource, loadCheckTable, whenLoaded, setUpDesigner }: Host) {
  const store = useParamsStore()
  const labels = reactive<Partial<Record<LabelKey, string>>>({})

  // a label whose list failed is asked again on the page's next show
  let failed = new Map<LabelKey, () => Promise<unknown>>()
  let fill = 0
  function restore(key: LabelKey, load: () => Promise<unknown>) {
    // An answer or failure of fill 1 that arrives during fill 2 no longer matches and is ignored.
    const mine = fill
    void load().then(
      (rows) => mine === fill && (labels[key] = typeof rows === 'string' ? rows : joinLabels(rows)),
      () => mine === fill && failed.set(key, load),
    )
  }
  onShow(() => {
    const again = failed
    // Emptied before the retries, so a load that succeeds now is not repeated on later shows,
    // while one that fails again is recorded anew.
    failed = new Map()
    again.forEach((load, key) => restore(key, load))
  })

  function fillLabels(t: DsApplyRecord) {
    for (const k of Object.keys(labels) as LabelKey[]) delete labels[k]
    fill++
    failed = new Map()
    const has = (f: string) => stringToArray(t[f]).length > 0
    const ids = (f: string) => stringToArray(t[f]).join(',')
    // Only '1' (本厂) stores ids in these fields; for '2' (外来方) they hold typed text with nothing to
    // look up.
    const one = toText(t.unitClass) === '1'
    if (has('jsaNo')) restore('jsaNo', () => searchSource.searchJSAOptions({ id: ids('jsaNo') }))
    if (has('hurtMeasuresIds')) restore('hurtMeasuresIds', () => searchSource.searchHazardIdentification({ id: ids('hurtMeasuresIds') }))
    if (one && has('specialWorkIds')) restore('specialWorkIds', () => searchSource.searchSpecialCertificate({ id: ids('specialWorkIds') }))
    if (one && has('guardian')) restore('guardian', () => searchSource.searchGuardian({ person: ids('guardian') }))
    if (has('monitorId')) restore('monitorId', () => searchSource.searchMonitor({ id: ids('monitorId') }))
    const users = ['preparedBy', ...(one ? ['operationPerson', 'operators'] : []), ...(toText(t.isPlan) === '1' ? ['checkLeader'] : [])].filter(has) as LabelKey[]
    if (users.length) {
      // one read for every user field; a failed one is read again
      let all: Promise<OptionItem[]> | null = null
      // Fields share one pending promise. Clearing it on failure lets the first retry start a new
      // read that the other fields join.
      const allUsers = () =>
        (all ??= store.loadBO('allUser', { id: -1 }).catch((e: unknown) => {
          all = null
          throw e
        }))
      for (const f of users) restore(f, async () => labelsFrom(await allUsers(), t[f]))
    }
    if (has('workTool')) restore('workTool', async () => labelsFrom(await store.loadBO('ds_ticket_work_tool'), t.workTool))
    // The id is read from the form after the await, because loadCheckTable blanks it when the
    // template does not offer that table.
    if (toText(t.isPlan) === '1') restore('checkTableId', async () => labelsFrom(await loadCheckTable(t.ticketTplId), form.checkTableId))
  }

  function updateForm(ticket: DsApplyRecord) {
    const ready = whenLoaded(() => {
      void nextTick(() => {
        updateForm(ticket)
        setTimeout(() => tip.hideLoading(), 280)
      })
    })
    if (!ready) {
      tip.loading('数据加载中...', true)
      return
    }
    const next = formOfTicket(ticket)
    // an interval the rule refuses (0 hours, "1.5", "abc") starts empty rather than as a fault
    if (next.frequency !== '' && !isPositiveWhole(next.frequency)) next.frequency = ''
    // Keys are deleted first so fields missing from the new ticket do not linger; the object
    // itself stays, as others hold it.
    for (const k of Object.keys(form)) delete form[k]
    Object.assign(form, next)
    fillLabels(next)
    let values: Record<string, unknown> | null
    try {
      // Malformed text throws here, and the designer is then set up with null.
      const parsed: unknown = JSON.parse(toText(ticket.formData ?? ''))
      values = isRecord(parsed) ? parsed : null
    } catch {
      values = null
    }
    void setUpDesigner(values)
  }

  function openSearchTicket() {
    searchTicket.send({
      data: { codePrefix: taskInfo().codePrefix },
      callback: (ticket: DsSeTicket) => {
        form.fyzyp = ticket.content ?? ''
        updateForm(reusedTicket(ticket))
      },
    })
    void go('pages/ds-hazardous-operation/task/form/search-ticket/search-ticket')
  }

  return { labels, updateForm, openSearchTicket }
}
