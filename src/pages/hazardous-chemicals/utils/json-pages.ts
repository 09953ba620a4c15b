// The two generic pages the requisition lists describe as plain records: a form whose values go back to the
// opener's callback, and a read-only page of label and value rows.
import type { FormRules } from '@/utils/form-rules'
import type { InstanceId } from '@/api/workflow'
import type { SearchSource } from '@/types/search-select'

export type JsonFieldType = 'input' | 'number' | 'textarea' | 'checkbox' | 'electronTag' | 'date' | 'dateTime' | 'dateMinute'

export interface JsonNote {
  text: string
  style?: Record<string, string>
}

export interface JsonField {
  /** Absent: the item is a bare control. */
  label?: string
  key: string
  /** Absent: the value shown as read-only text. */
  type?: JsonFieldType
  /** Draws the mark only; `rules` alone decide what is checked. */
  required?: boolean
  disabled?: boolean
  rightIcon?: string
  rightSlot?: JsonNote
  dataSource?: SearchSource
  placeholder?: string
  format?: string
  /** For "electronTag": the form key that gets the chosen users' signatures. */
  electronTagKey?: string
}

export interface JsonGroup {
  label?: string
  required?: boolean
  children: JsonField[]
}

export interface JsonButton {
  text: string
  type?: 'primary' | 'warning' | 'success' | 'danger' | 'default'
  /** How the callback tells the buttons apart. */
  name: string
  /** Validates the form before the callback. */
  verify?: boolean
}

/** Ends one tap: "close" goes back a page, nothing keeps the form as it is. */
export type JsonDone = (result?: 'close') => void

export type JsonValues = Record<string, unknown>

export interface JsonFormPayload {
  pageTitle?: string
  /** Edited in place. */
  form?: JsonValues
  rules?: FormRules
  formSetting?: JsonGroup[]
  btns?: JsonButton[]
  remark?: JsonNote
  /** Gets the tapped button, a copy of the values, and `done`, which it calls once. */
  callback?: (btn: JsonButton, values: JsonValues, done: JsonDone) => unknown
}

export interface JsonDetailsRow {
  label: string
  value: string
}

export interface JsonDetailsGroup {
  label: string
  children: JsonDetailsRow[]
}

export interface JsonDetailsPayload {
  pageTitle?: string
  setting?: JsonDetailsGroup[]
  remark?: JsonNote
  /** Shows the approval flow of this process. */
  processInstanceId?: InstanceId
}

/** The red note under the use and return steps. */
export const SUM_REMARK: JsonNote = { text: '注: 实际领取 = 消耗 + 报废 + 归还', style: { color: '#f00' } }
