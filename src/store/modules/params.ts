import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import { sysSysDepartQueryIdTree, sysUserList } from '@/api/account'
import { dangerAbandoned, dangerChemical } from '@/api/chemicals'
import {
  dangerType,
  dictItem,
  getAllCheckTable,
  getAllCheckType,
  getAllPerson,
  getAllPosition,
  getAllUser,
  getDepartListById,
  getPersonByDepartId,
  queryDepartByName,
  queryDepartTypeList,
  seAccidentHurtList,
  seAddressRootList,
  seHiddenLevelList,
  sysDepartQueryTreeList,
} from '@/api/common'
import { equipmentType } from '@/api/equipment'
import { thirdSeThirdCompanyList } from '@/api/health'
import { safeSePlanType } from '@/api/inspection-plan-query'
import { bluePlanList } from '@/api/special-check'
import { courseTypeList } from '@/api/training'
import type { AnyRecord, OptionItem } from '@/types/common'
import { toNumber, toText } from '@/utils/to-text'
import { isRecord } from '@/utils/is-record'
import { isDone } from '@/utils/answer'
import { onLogout } from '@/utils/logout-hooks'
import { plainCopy } from '@/utils/plain'

type Params = AnyRecord
type Loader = (params: Params) => Promise<unknown>

interface Source {
  api: Loader
  /** Field name, or a rule over the record. */
  label?: string | ((r: AnyRecord) => string)
  value?: string
  fixed?: Params
}

/** An option page, answered when more records exist than the page holds. */
export interface OptionPage {
  records: OptionItem[]
  total: number
  [k: string]: unknown
}

const ALL = { pageNo: 1, pageSize: 9999999 }
const text = toText
const withDepart = (dept: string) => (r: AnyRecord) => `${text(r.realname)} (${text(r[dept])})`
const userLabel = withDepart('departName')
const sysUserLabel = withDepart('departIds_dictText')

/** Cached keys; any other key is a dictionary code. */
const BO: Record<string, Source> = {
  yhlx: { api: () => queryDepartTypeList(), label: 'num', value: 'id' },
  hdanger_level: { api: () => seHiddenLevelList(), label: 'levelName', value: 'id' },
  app_tree_dep: { api: (p) => sysDepartQueryTreeList(p) },
  base_tree_dep: { api: (p) => sysSysDepartQueryIdTree(p) },
  app_dep: { api: (p) => queryDepartByName(p), label: 'name', value: 'id' },
  me_dep: { api: () => getDepartListById(), label: 'name', value: 'id' },
  jclx: { api: () => getAllCheckType(), label: 'checkTypeName', value: 'id' },
  position: { api: () => getAllPosition(), label: 'name', value: 'id' },
  allCheckTable: { api: (p) => getAllCheckTable(p as { type?: number }), label: 'tableName', value: 'id' },
  checkTable_1: { api: (p) => getAllCheckTable(p as { type?: number }), label: 'tableName', value: 'id', fixed: { type: 1 } },
  allUser: { api: (p) => getAllUser(p), label: userLabel, value: 'id' },
  allUser_username: { api: (p) => getAllUser(p), label: userLabel, value: 'username' },
  dangerType: { api: (p) => dangerType(p), label: 'name', value: 'id', fixed: { type: 1, ...ALL } },
  wasteType: { api: (p) => dangerType(p), label: 'name', value: 'id', fixed: { type: 2, ...ALL } },
  seAddressRootList: { api: (p) => seAddressRootList(p), label: 'name', value: 'id', fixed: { ...ALL } },
  accidentTypes: { api: () => seAccidentHurtList(), label: 'name', value: 'id', fixed: { ...ALL } },
}
const DICT: Source = { api: (p) => dictItem(p as { dictCode?: string }), label: 'text', value: 'value' }

/** Uncached keys, for the option search page. */
const NBO: Record<string, Source> = {
  user_list: { api: (p) => sysUserList(p), label: sysUserLabel, value: 'id' },
  user_list_username: { api: (p) => sysUserList(p), label: sysUserLabel, value: 'username' },
  s_dep: { api: (p) => queryDepartByName(p), label: 'name', value: 'id' },
  s_dep_user: { api: (p) => getPersonByDepartId(p), label: 'name', value: 'id' },
  p_dp_user: { api: (p) => getAllPerson(p), label: 'realname', value: 'id' },
  danger_chemical: { api: (p) => dangerChemical(p), label: 'name', value: 'id' },
  danger_abandoned: { api: (p) => dangerAbandoned(p), label: 'name', value: 'id' },
  plan_type: { api: (p) => safeSePlanType(p), label: 'name', value: 'id', fixed: { ...ALL } },
  company_list: { api: (p) => thirdSeThirdCompanyList(p), label: 'name', value: 'id', fixed: { ...ALL } },
  equipment_type: { api: (p) => equipmentType(p), label: 'name', value: 'id' },
  blue_plan_list: { api: (p) => bluePlanList(p), label: 'name', value: 'id' },
  course_type_list: { api: (p) => courseTypeList(p), label: 'typeName', value: 'id' },
}

function mark(src: Source, rec: AnyRecord): OptionItem {
  if (!src.label && !src.value) return rec as OptionItem
  const out: AnyRecord = { ...rec }
  if (src.label) out.label = typeof src.label === 'function' ? src.label(rec) : rec[src.label]
  if (src.value) out.value = rec[src.value]
  return out as OptionItem
}

/** The options of a list of rows: a row that is no record (null, a number) is skipped, the others stay. */
const rowsOf = (src: Source, rows: unknown): OptionItem[] => (Array.isArray(rows) ? rows.filter(isRecord) : []).map((r) => mark(src, r))

/** The envelope's result, or undefined when the answer failed or carried none. */
async function call(src: Source, params: Params): Promise<unknown> {
  const res: unknown = await src.api({ ...(src.fixed ?? {}), ...params })
  // only a plain success counts: a `success` of 1 or "true", or none, is no list to cache
  if (!isDone(res) || res.result == null) throw new Error('no result')
  return res.result
}

/** Parameters that narrow the list (a search text, a type); empty values do not. */
const narrows = (params: Params) => Object.values(params).some((v) => v != null && v !== '')

/** The option-list cache of the running login. */
export const useParamsStore = defineStore('params', () => {
  /** Cached option lists by key; only a list that arrived is cached, a failed load leaves none. */
  const paramsData = shallowRef<Record<string, OptionItem[]>>({})

  function SET_PARAMS(key: string, list: OptionItem[]) {
    paramsData.value = { ...paramsData.value, [key]: list }
  }
  // a load still running when the cache is emptied (a logout) must not fill the next login's cache
  let generation = 0
  function CLEAR_PARAMS() {
    generation++
    paramsData.value = {}
  }

  async function fetchList(key: string, params: Params): Promise<OptionItem[]> {
    const src = BO[key] ?? DICT
    const query = BO[key] ? { ...params } : { ...params, dictCode: key }
    try {
      const result = await call(src, query)
      return rowsOf(src, isRecord(result) && 'records' in result ? result.records : result)
    } catch (e) {
      console.error(`选项 ${key} 加载失败`, e instanceof Error ? e.message : e)
      throw e
    }
  }

  /**
   * Loads one key's options; rejects when the load failed. Only a load without narrowing parameters is the
   * key's full list and goes into the cache; a filtered load answers its rows and leaves the cached list alone.
   */
  async function loadParams(key: string, params: Params = {}): Promise<OptionItem[]> {
    const started = generation
    const list = await fetchList(key, params)
    if (!narrows(params) && started === generation) SET_PARAMS(key, list)
    return list
  }

  /**
   * A fresh copy of a key's options; `_update` false reuses the cache. Rejects when the list could not be
   * loaded (a failure is never an empty list); a failed refresh of a list already cached answers that list.
   */
  async function loadBO(key: string, params: Params = {}): Promise<OptionItem[]> {
    const { _update = true, ...rest } = params
    if (narrows(rest)) return plainCopy(await loadParams(key, rest))
    if (_update === false && key in paramsData.value) return plainCopy(paramsData.value[key])
    try {
      return plainCopy(await loadParams(key, rest))
    } catch (e) {
      if (key in paramsData.value) return plainCopy(paramsData.value[key])
      throw e
    }
  }

  /** As `loadBO`, for callers that treat a failure as no options. Never fails. */
  async function getBO(key: string, params: Params = {}): Promise<OptionItem[]> {
    return loadBO(key, params).catch(() => [])
  }

  /** Uncached options: a list, or the page record when the backend holds more than the page; rejects on a failure. */
  async function loadNBO(key: string, params: Params = {}): Promise<OptionItem[] | OptionPage> {
    const src = NBO[key]
    if (!src) return []
    const result = await call(src, params)
    if (isRecord(result) && 'total' in result) {
      const records = rowsOf(src, result.records)
      const total = toNumber(result.total) || 0
      return total > records.length ? { ...result, records, total } : records
    }
    // every uncached source names its label and value, so each row is a new record
    return rowsOf(src, result)
  }

  /** As `loadNBO`, for callers that treat a failure as no options. Never fails. */
  async function getNBO(key: string, params: Params = {}): Promise<OptionItem[] | OptionPage> {
    return loadNBO(key, params).catch(() => [])
  }

  async function clearParamsData() {
    CLEAR_PARAMS()
  }

  return { paramsData, SET_PARAMS, CLEAR_PARAMS, loadParams, loadBO, getBO, loadNBO, getNBO, clearParamsData }
})

// the lists of one login are not shown to the next
onLogout(() => useParamsStore().CLEAR_PARAMS())
