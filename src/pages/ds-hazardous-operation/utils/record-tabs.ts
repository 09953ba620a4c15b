import { handlerInfoBlockSetting, type InfoBlockRow, type InfoBlockSetting } from '@/utils/info-block'
import { isRecord } from '@/utils/is-record'
import { toText } from '@/utils/to-text'
import type { AnyRecord } from '@/types/common'

const hasText = (t: AnyRecord) => toText(t.safetyText ?? '') !== ''
const CONTENT: InfoBlockSetting = { label: '安全交底内容: ', prop: 'safetyText', show: hasText }

/** The rows of the safety disclosure: the discloser's signature and photos, the text once there is one. */
export const disclosureRows = (t: AnyRecord): InfoBlockRow[] =>
  handlerInfoBlockSetting([{ label: '签字: ', prop: 'safetyDiscloser', type: 'image' }, { label: '现场照片: ', prop: 'safetyFile', type: 'image' }, CONTENT], t)

/** The rows of its acceptance: every receiver's signature, the photos, the attachments and the disclosed text. */
export const acceptDisclosureRows = (t: AnyRecord): InfoBlockRow[] =>
  handlerInfoBlockSetting(
    [{ label: '签字: ', prop: 'discloser', type: 'image' }, { label: '现场照片: ', prop: 'discloserFile', type: 'image' }, { label: '附件: ', prop: 'discloserFiles', type: 'file' }, CONTENT],
    t,
  )

const CHECK_ROWS: InfoBlockSetting[] = [
  { label: '验收签字: ', prop: 'checkSign', type: 'image' },
  { label: '验收意见: ', prop: 'acceptanceComments' },
  { label: '现场照片: ', prop: 'checkFile', type: 'image' },
]

export interface AcceptanceBlock {
  title: string
  rows: InfoBlockRow[]
}

/**
 * The blocks of the completion-acceptance tab from the ticket's acceptance records (type 1 the acceptance, type 2
 * its confirmation; the first of each counts). A power stop-and-restore ticket shows the site leader's word first.
 * Before the answer (`records` null) both blocks stand without values.
 */
export function acceptanceBlocks(records: unknown[] | null, code: string): AcceptanceBlock[] {
  const rows = records?.filter(isRecord) ?? null
  const first = (type: number) => (rows ? (rows.find((r) => toText(r.type ?? '') === `${type}`) ?? null) : {})
  const order: [string, number][] = code === 'TFSZY' ? [['作业前，现场负责人意见', 2], ['完工验收', 1]] : [['完工验收', 1], ['完工验收确认', 2]]
  return order.flatMap(([title, type]) => {
    const r = first(type)
    return r ? [{ title, rows: handlerInfoBlockSetting(CHECK_ROWS, r) }] : []
  })
}
