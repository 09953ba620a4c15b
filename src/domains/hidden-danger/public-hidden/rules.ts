import { R, type FormRules } from '@/utils/form-rules'

// both models' required items; the form checks only the items the block draws
const REQUIRED = [
  'riskPointId',
  'hdangerTitle',
  'hdangerType',
  'hdangerLevel',
  'subCate',
  'departId',
  'dutyDepartId',
  'addressId',
  'checkTypeId',
  'shift',
  'reviewDepartId',
  'reviewPersonId',
  'allottedTime',
  'rectRequirement',
]

/** The rules a host form gives the hidden-danger block's items. */
export const publicHiddenRules = (): FormRules => Object.fromEntries(REQUIRED.map((k) => [k, R()]))
