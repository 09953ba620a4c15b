// Every screen of the feature subsystems (hidden dangers to accidents, training included) can be found from a
// sample user's menu: named by it, or opened by a screen that is (its code names the path).
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PAGE_PATHS as PAGES } from '@/config/page-list'
import { menusFor } from './fixtures/menus.mjs'
import { USERS } from './fixtures/users.mjs'

// the tests run from the repository's root
const ROOT = process.cwd()
/**
 * Decides which entries of the page list the table below must account for. The long group matches
 * directory prefixes and needs the slash after the name, so `risk-point` does not cover
 * `risk-point-info`; that directory has an entry of its own. Under home, workbench and
 * deviceManage just the named subdirectories count: `pages/home/risk-object-task/list` matches,
 * `pages/home/notice/notice` does not. The last two alternatives are anchored at both ends and
 * match single pages. Adding a directory here makes the completeness test demand a row for each
 * built page in it.
 */
const FEATURES = /^pages\/(accident-management|attempted|emergency-plan|add-hidden-danger|hiddenDangerTask|problem-feedback|temporary-task-list|publish-temporary-tasks|coal-industry-hidden|colliery-risk-point|risk-point|risk-point-info|maxRisk|risk-research-judgement|implementReviewOmra|risk-point-inspection|risk-point-inspection-info|search-risk-points|home\/(risk-control-tasks|risk-object-task|danger-risk-object-task)|inspection-record|agency-plan|checkingPoint|danger-risk-point|workbench\/(safe|danger|danger-risk-point-info|danger-search-risk-points)|hazardous-operation|danger-hazardous-operation|deviceManage\/(device|inspectionRecord|maintain|equipmentMaintenance)|repair-order|dangerSafetyCheck|controlTroubleshooting|ds-hazardous-operation|hazardous-chemicals|occupational-health|hidden-danger-check|projectManage|action-safe|responsibilities|my-training|my-exam|learning-management|online-library|jobProcessStandards)\/|^pages\/deviceManage\/index$|^pages\/workbench\/two-single-card(-info)?$/

/**
 * `kind` picks the check that the row gets in the per-screen test. 'menu' compares with a sample
 * user's menu, 'from' and 'tab' search the code of another screen, 'twin' looks at the wrapper's
 * own source, and 'unopened' merely asks for a written reason.
 */
type Reach =
  | { kind: 'menu'; user: string }
  | { kind: 'from'; opener: string }
  // the second directory's wrapper of a first-generation screen: the shared pieces open the first's copy
  | { kind: 'twin'; of: string }
  // a tab component of a detail page that the page list also names
  | { kind: 'tab'; host: string; key: string }
  | { kind: 'unopened'; why: string }
/**
 * `user` is a username from the USERS fixture. The row is checked against that one user's menu, so
 * the choice matters for screens that just one of the two sample users can see.
 */
const menu = (user: string): Reach => ({ kind: 'menu', user })
/**
 * `opener` is a page path without a leading slash or extension, because codeOf adds `src/` and
 * `.vue` itself. It may be a screen outside the table, as long as the 'from' case accepts it as
 * reached.
 */
const from = (opener: string): Reach => ({ kind: 'from', opener })
/**
 * `of` must be the path of another row whose own kind is 'menu' or 'from'; a twin that points at
 * another twin fails its test.
 */
const twin = (of: string): Reach => ({ kind: 'twin', of })
/**
 * `key` is the text looked for in the host's code. It is not the page path, since a tab is mounted
 * as a component and the host need not name the path.
 */
const tab = (host: string, key: string): Reach => ({ kind: 'tab', host, key })
/**
 * The reason has to be non-empty, and it is the sole thing tested for such a row, so it should
 * tell the next reader why no opener is given.
 */
const unopened = (why: string): Reach => ({ kind: 'unopened', why })

/** How each screen is reached: the user whose menu names it, or the screen that opens it. */
const SCREENS: [string, Reach][] = [
  ['pages/attempted/attempted', menu('zhangwei')],
  ['pages/projectManage/confirmSafeConditions', menu('zhangwei')],
  ['pages/projectManage/confirmSafeConditionsForm', from('pages/projectManage/confirmSafeConditions')],
  ['pages/projectManage/safetyDisclosure', menu('liqiang')],
  ['pages/projectManage/safetyDisclosureDetail', from('pages/projectManage/safetyDisclosure')],
  ['pages/projectManage/safetyDisclosureDetail1', from('pages/projectManage/safetyDisclosureDetail')],
  ['pages/attempted/attemptedAdd', from('pages/attempted/attempted')],
  ['pages/attempted/attemptedContent', from('pages/attempted/attempted')],
  ['pages/accident-management/details', from('pages/accident-management/report-list')],
  ['pages/accident-management/investigation-approval/approval', from('pages/accident-management/investigation-approval/examine-list')],
  ['pages/accident-management/investigation-approval/examine-list', menu('zhangwei')],
  ['pages/accident-management/investigation-approval/investigation', from('pages/accident-management/investigation-approval/list')],
  ['pages/accident-management/investigation-approval/investigation-step-two', from('pages/accident-management/investigation-approval/investigation')],
  ['pages/accident-management/investigation-approval/list', menu('zhangwei')],
  ['pages/accident-management/investigation-approval/relation-hidden-danger', menu('zhangwei')],
  ['pages/accident-management/report', menu('zhangwei')],
  ['pages/accident-management/report-examine-list', menu('zhangwei')],
  ['pages/accident-management/report-list', menu('zhangwei')],
  ['pages/accident-management/to-examine', from('pages/accident-management/report-examine-list')],
  ['pages/add-hidden-danger/add', menu('zhangwei')],
  ['pages/add-hidden-danger/review', from('pages/hiddenDangerTask/details')],
  ['pages/agency-plan/agency-plan', menu('zhangwei')],
  ['pages/agency-plan/check-item-form', from('pages/home/risk-object-task/inspection-items')],
  ['pages/agency-plan/check-item-list', from('pages/agency-plan/inspection-list')],
  ['pages/agency-plan/check-log', menu('zhangwei')],
  ['pages/agency-plan/check-log-details', from('pages/agency-plan/inspection-list')],
  ['pages/agency-plan/inspection-list', from('pages/agency-plan/agency-plan')],
  ['pages/agency-plan/self-inspection-table', from('pages/agency-plan/inspection-list')],
  ['pages/checkingPoint/checkingPoint', menu('zhangwei')],
  ['pages/checkingPoint/checkingPointInfo', from('pages/checkingPoint/checkingPoint')],
  ['pages/occupational-health/hazard-detection/form', menu('liqiang')],
  ['pages/occupational-health/hazard-detection/issue-hidden-danger', menu('zhangwei')],
  ['pages/occupational-health/hazard-detection/list', menu('zhangwei')],
  ['pages/occupational-health/hazard-detection/record', from('pages/occupational-health/hazard-detection/list')],
  ['pages/occupational-health/testing-plan', menu('liqiang')],
  ['pages/occupational-health/testing-plan-details', from('pages/occupational-health/testing-plan')],
  ['pages/occupational-health/testing-plan-form', menu('zhangwei')],
  ['pages/occupational-health/physical-examination-plan', menu('zhangwei')],
  ['pages/occupational-health/physical-examination-plan-form', menu('liqiang')],
  ['pages/occupational-health/physical-examination-plan-details', menu('zhangwei')],
  ['pages/occupational-health/injured-person-record-form', menu('liqiang')],
  ['pages/occupational-health/injured-person', menu('zhangwei')],
  ['pages/occupational-health/personal-profile-list', menu('liqiang')],
  ['pages/occupational-health/injured-person-details', from('pages/occupational-health/injured-person')],
  ['pages/occupational-health/injured-person-add-form', from('pages/occupational-health/injured-person')],
  ['pages/occupational-health/be-demobilized', menu('zhangwei')],
  ['pages/occupational-health/post-transfer', menu('liqiang')],
  ['pages/controlTroubleshooting/chackTask', from('pages/controlTroubleshooting/index')],
  ['pages/controlTroubleshooting/check-item-form', from('pages/controlTroubleshooting/info-group')],
  ['pages/controlTroubleshooting/index', menu('liqiang')],
  ['pages/controlTroubleshooting/info-group', from('pages/controlTroubleshooting/chackTask')],
  ['pages/controlTroubleshooting/records', from('pages/controlTroubleshooting/info-group')],
  ['pages/hidden-danger-check/security-check/routine-special-inspection', menu('liqiang')],
  ['pages/hidden-danger-check/three-violations/handle', menu('zhangwei')],
  ['pages/hidden-danger-check/three-violations/handle-form', from('pages/hidden-danger-check/three-violations/handle')],
  ['pages/hidden-danger-check/three-violations/register', menu('liqiang')],
  ['pages/hidden-danger-check/three-violations/register-details', from('pages/hidden-danger-check/three-violations/register')],
  ['pages/hidden-danger-check/three-violations/register-form', from('pages/hidden-danger-check/three-violations/register')],
  ['pages/dangerSafetyCheck/check-item-form', from('pages/dangerSafetyCheck/info-group')],
  ['pages/dangerSafetyCheck/index', menu('zhangwei')],
  ['pages/dangerSafetyCheck/info-group', from('pages/dangerSafetyCheck/index')],
  ['pages/dangerSafetyCheck/records', from('pages/dangerSafetyCheck/info-group')],
  ['pages/coal-industry-hidden/acceptance/acceptance', from('pages/coal-industry-hidden/details/details')],
  ['pages/coal-industry-hidden/add/add', menu('liqiang')],
  ['pages/coal-industry-hidden/add/search-risk', from('pages/coal-industry-hidden/add/add')],
  ['pages/coal-industry-hidden/details/details', from('pages/tabbar/communication/communication')],
  ['pages/coal-industry-hidden/list/list', menu('liqiang')],
  ['pages/coal-industry-hidden/me-reported-list/me-reported-list', menu('liqiang')],
  ['pages/coal-industry-hidden/receive/receive', from('pages/coal-industry-hidden/details/details')],
  ['pages/coal-industry-hidden/rectification/rectification', from('pages/coal-industry-hidden/details/details')],
  ['pages/colliery-risk-point/risk-point', menu('liqiang')],
  ['pages/danger-hazardous-operation/add/add', twin('pages/hazardous-operation/add/add')],
  ['pages/danger-hazardous-operation/add/apply', menu('zhangwei')],
  ['pages/danger-hazardous-operation/analysis-form', from('pages/danger-hazardous-operation/list/details')],
  ['pages/danger-hazardous-operation/apply-form/form', from('pages/danger-hazardous-operation/select-type')],
  ['pages/danger-hazardous-operation/apply-list/apply-list', menu('zhangwei')],
  ['pages/danger-hazardous-operation/apply-list/details', twin('pages/hazardous-operation/apply-list/details')],
  ['pages/danger-hazardous-operation/approve-form', from('pages/danger-hazardous-operation/list/details')],
  ['pages/danger-hazardous-operation/audit-list/list', menu('zhangwei')],
  ['pages/danger-hazardous-operation/check-accept', from('pages/danger-hazardous-operation/list/details')],
  ['pages/danger-hazardous-operation/examine-approve/form', twin('pages/hazardous-operation/examine-approve/form')],
  ['pages/danger-hazardous-operation/examine-approve/list', menu('zhangwei')],
  ['pages/danger-hazardous-operation/list/details', from('pages/danger-hazardous-operation/list/list')],
  ['pages/danger-hazardous-operation/list/list', menu('zhangwei')],
  ['pages/danger-hazardous-operation/main-safety-measures/form', twin('pages/hazardous-operation/main-safety-measures/form')],
  ['pages/danger-hazardous-operation/main-safety-measures/list', twin('pages/hazardous-operation/main-safety-measures/list')],
  ['pages/danger-hazardous-operation/measure-confirm-form', from('pages/danger-hazardous-operation/list/details')],
  ['pages/danger-hazardous-operation/select-type', menu('zhangwei')],
  ['pages/danger-hazardous-operation/supervision-guardianship/details', from('pages/hazardous-operation/supervision-guardianship/list')],
  ['pages/danger-hazardous-operation/supervision-guardianship/list', menu('zhangwei')],
  ['pages/danger-hazardous-operation/supervision-guardianship/start-before-check', twin('pages/hazardous-operation/supervision-guardianship/start-before-check')],
  ['pages/danger-hazardous-operation/supervision-guardianship/supervision-record', twin('pages/hazardous-operation/supervision-guardianship/supervision-record')],
  ['pages/danger-hazardous-operation/supervision-guardianship/supervision-record-list', twin('pages/hazardous-operation/supervision-guardianship/supervision-record-list')],
  ['pages/danger-hazardous-operation/suspension/form', twin('pages/hazardous-operation/suspension/form')],
  ['pages/danger-hazardous-operation/suspension/list', twin('pages/hazardous-operation/suspension/list')],
  ['pages/danger-hazardous-operation/to-void-form', from('pages/danger-hazardous-operation/list/details')],
  ['pages/danger-risk-point/risk-point', menu('liqiang')],
  ['pages/deviceManage/equipmentMaintenance/allDetails', from('pages/deviceManage/equipmentMaintenance/myList')],
  ['pages/deviceManage/equipmentMaintenance/allList', menu('zhangwei')],
  ['pages/deviceManage/equipmentMaintenance/dealDetails', unopened('the handling view as a page of its own: it has no request to show')],
  ['pages/deviceManage/equipmentMaintenance/dealForm', from('pages/deviceManage/equipmentMaintenance/allDetails')],
  ['pages/deviceManage/equipmentMaintenance/myList', menu('liqiang')],
  ['pages/deviceManage/equipmentMaintenance/repairDetails', unopened('the fault view as a page of its own: it has no request to show')],
  ['pages/deviceManage/equipmentMaintenance/repairForm', from('pages/deviceManage/equipmentMaintenance/allList')],
  ['pages/deviceManage/device/baseInfo', from('pages/deviceManage/device/deviceDetails')],
  ['pages/deviceManage/device/deviceDetails', from('pages/deviceManage/index')],
  ['pages/deviceManage/device/inspection', from('pages/deviceManage/device/deviceDetails')],
  ['pages/deviceManage/device/maintenance', from('pages/deviceManage/device/deviceDetails')],
  ['pages/deviceManage/index', menu('liqiang')],
  ['pages/deviceManage/inspectionRecord/index', menu('zhangwei')],
  ['pages/deviceManage/maintain/components/goMaintenance', from('pages/deviceManage/maintain/maintenanceDetails')],
  ['pages/deviceManage/maintain/maintenanceDetails', from('pages/deviceManage/maintain/maintenancePlan')],
  ['pages/deviceManage/maintain/maintenancePlan', menu('zhangwei')],
  ['pages/deviceManage/maintain/maintenanceRecord', menu('liqiang')],
  ['pages/deviceManage/maintain/maintenanceRecordDetails', from('pages/deviceManage/maintain/maintenanceRecord')],
  ['pages/deviceManage/maintain/maintenanceRecordDetailsMsg', from('pages/deviceManage/maintain/maintenanceRecordDetails')],
  ['pages/ds-hazardous-operation/task/form-select-type/form-select-type', menu('liqiang')],
  ['pages/ds-hazardous-operation/task/form/edit-lsyd', from('pages/ds-hazardous-operation/task/details/details')],
  ['pages/ds-hazardous-operation/task/form/form', from('pages/ds-hazardous-operation/task/form-select-type/form-select-type')],
  ['pages/ds-hazardous-operation/task/form/search-ticket/search-ticket', from('pages/ds-hazardous-operation/task/form/form')],
  ['pages/ds-hazardous-operation/task/details/details', from('pages/ds-hazardous-operation/task/list/list')],
  ['pages/ds-hazardous-operation/task/list/list', menu('liqiang')],
  ['pages/ds-hazardous-operation/task/to-void-form/to-void-form', from('pages/ds-hazardous-operation/task/details/details')],
  ['pages/ds-hazardous-operation/task/analysis-form/analysis-form', from('pages/ds-hazardous-operation/task/details/details')],
  ['pages/ds-hazardous-operation/task/measure-confirm-form/measure-confirm-form', from('pages/ds-hazardous-operation/task/details/details')],
  ['pages/ds-hazardous-operation/task/safety-disclosure-form/safety-disclosure-form', from('pages/ds-hazardous-operation/task/details/details')],
  ['pages/ds-hazardous-operation/task/accept-safety-disclosure-form/accept-safety-disclosure-form', from('pages/ds-hazardous-operation/task/details/details')],
  ['pages/ds-hazardous-operation/task/site-acceptance-form/site-acceptance-form', from('pages/ds-hazardous-operation/task/details/details')],
  ['pages/ds-hazardous-operation/task-approval/list/list', menu('liqiang')],
  ['pages/ds-hazardous-operation/task-approval/form/form', from('pages/ds-hazardous-operation/task/details/details')],
  ['pages/ds-hazardous-operation/process-supervision/list', menu('liqiang')],
  ['pages/ds-hazardous-operation/process-supervision/form', from('pages/ds-hazardous-operation/process-supervision/list')],
  ['pages/ds-hazardous-operation/process-supervision/details', from('pages/ds-hazardous-operation/process-supervision/list')],
  ['pages/ds-hazardous-operation/se-ds-activity-ticket/list', menu('zhangwei')],
  ['pages/ds-hazardous-operation/se-ds-activity-ticket-sp/list', menu('liqiang')],
  ['pages/ds-hazardous-operation/se-ds-activity-ticket/add', from('pages/ds-hazardous-operation/se-ds-activity-ticket/list')],
  ['pages/ds-hazardous-operation/se-ds-activity-ticket/details', from('pages/ds-hazardous-operation/se-ds-activity-ticket-sp/list')],
  ['pages/emergency-plan/emergency-card', menu('zhangwei')],
  ['pages/emergency-plan/emergency-card-details', from('pages/emergency-plan/emergency-card')],
  ['pages/emergency-plan/emergency-drill-plan', menu('zhangwei')],
  ['pages/emergency-plan/emergency-drill-plan-details', from('pages/emergency-plan/emergency-drill-plan')],
  ['pages/emergency-plan/emergency-drill-record', menu('zhangwei')],
  ['pages/emergency-plan/emergency-drill-record-assessment', from('pages/emergency-plan/emergency-drill-record-details')],
  ['pages/emergency-plan/emergency-drill-record-details', from('pages/emergency-plan/emergency-drill-record')],
  ['pages/emergency-plan/emergency-drill-record-form', menu('zhangwei')],
  ['pages/emergency-plan/emergency-plan', menu('zhangwei')],
  ['pages/emergency-plan/emergency-plan-details', from('pages/emergency-plan/emergency-plan')],
  ['pages/hazardous-chemicals/details/details', from('pages/hazardous-chemicals/query-list/query-list')],
  ['pages/hazardous-chemicals/enter-warehouse-form/enter-warehouse-form', from('pages/hazardous-chemicals/details/details')],
  ['pages/hazardous-chemicals/ex-warehouse/ex-warehouse', menu('zhangwei')],
  ['pages/hazardous-chemicals/query-list/query-list', menu('liqiang')],
  ['pages/hazardous-chemicals/receive/form', from('pages/hazardous-chemicals/receive/list')],
  ['pages/hazardous-chemicals/receive/list', menu('liqiang')],
  ['pages/hazardous-chemicals/receive/look', from('pages/hazardous-chemicals/receive/list')],
  ['pages/hazardous-chemicals/requisition-approval/details', from('pages/hazardous-chemicals/requisition-approval/list')],
  ['pages/hazardous-chemicals/requisition-approval/form', from('pages/hazardous-chemicals/requisition-approval/list')],
  ['pages/hazardous-chemicals/requisition-approval/list', menu('liqiang')],
  ['pages/hazardous-chemicals/return/return', menu('liqiang')],
  ['pages/hazardous-chemicals/standing-book/standing-book', menu('liqiang')],
  ['pages/hazardous-chemicals/use/use', menu('zhangwei')],
  ['pages/hazardous-chemicals/waste/add-form', from('pages/hazardous-chemicals/waste/query')],
  ['pages/hazardous-chemicals/waste/enter', menu('zhangwei')],
  ['pages/hazardous-chemicals/waste/enter-form', from('pages/hazardous-chemicals/waste/enter')],
  ['pages/hazardous-chemicals/waste/out', menu('liqiang')],
  ['pages/hazardous-chemicals/waste/out-form', from('pages/hazardous-chemicals/waste/out')],
  ['pages/hazardous-chemicals/waste/query', menu('liqiang')],
  ['pages/hazardous-chemicals/waste/standing-book', menu('zhangwei')],
  ['pages/hazardous-operation/add/add', from('pages/hazardous-operation/add/apply')],
  ['pages/hazardous-operation/add/apply', menu('zhangwei')],
  ['pages/hazardous-operation/apply-list/apply-list', menu('zhangwei')],
  ['pages/hazardous-operation/apply-list/details', from('pages/hazardous-operation/apply-list/apply-list')],
  ['pages/hazardous-operation/delay/apply-form', from('pages/hazardous-operation/supervision-guardianship/details')],
  ['pages/hazardous-operation/delay/examine-approve-form', from('pages/hazardous-operation/apply-list/details')],
  ['pages/hazardous-operation/delay/list', menu('zhangwei')],
  ['pages/hazardous-operation/examine-approve/form', from('pages/hazardous-operation/examine-approve/list')],
  ['pages/hazardous-operation/examine-approve/list', menu('zhangwei')],
  ['pages/hazardous-operation/main-safety-measures/form', from('pages/hazardous-operation/main-safety-measures/list')],
  ['pages/hazardous-operation/main-safety-measures/list', from('pages/hazardous-operation/supervision-guardianship/list')],
  ['pages/hazardous-operation/supervision-guardianship/details', from('pages/hazardous-operation/apply-list/apply-list')],
  ['pages/hazardous-operation/supervision-guardianship/list', menu('zhangwei')],
  ['pages/hazardous-operation/supervision-guardianship/start-before-check', menu('zhangwei')],
  ['pages/hazardous-operation/supervision-guardianship/supervision-record', from('pages/hazardous-operation/supervision-guardianship/supervision-record-list')],
  ['pages/hazardous-operation/supervision-guardianship/supervision-record-list', menu('zhangwei')],
  ['pages/hazardous-operation/suspension/form', from('pages/hazardous-operation/suspension/list')],
  ['pages/hazardous-operation/suspension/list', menu('zhangwei')],
  ['pages/hiddenDangerTask/checkAndAccept', from('pages/hiddenDangerTask/details')],
  ['pages/hiddenDangerTask/delayed-rectification/approval-form', from('pages/hiddenDangerTask/delayed-rectification/approval-list')],
  ['pages/hiddenDangerTask/delayed-rectification/approval-list', menu('zhangwei')],
  ['pages/hiddenDangerTask/delayed-rectification/form', from('pages/hiddenDangerTask/details')],
  ['pages/hiddenDangerTask/details', from('pages/hiddenDangerTask/index')],
  ['pages/hiddenDangerTask/feedback-list', menu('zhangwei')],
  ['pages/hiddenDangerTask/index', menu('zhangwei')],
  ['pages/hiddenDangerTask/rectification', from('pages/hiddenDangerTask/details')],
  ['pages/home/danger-risk-object-task/check-item-form', from('pages/home/danger-risk-object-task/inspection-items')],
  ['pages/home/danger-risk-object-task/check-log-list', from('pages/workbench/danger-risk-point-info/risk-point-info')],
  ['pages/home/danger-risk-object-task/inspection-items', from('pages/home/danger-risk-object-task/missed-inspection-spot-list')],
  ['pages/home/danger-risk-object-task/list', menu('liqiang')],
  ['pages/home/danger-risk-object-task/look-patrol-inspection', from('pages/home/danger-risk-object-task/patrol-point-info')],
  ['pages/home/danger-risk-object-task/missed-inspection-appeal', from('pages/home/danger-risk-object-task/check-log-list')],
  ['pages/home/danger-risk-object-task/missed-inspection-item-list', from('pages/home/danger-risk-object-task/missed-inspection-spot-list')],
  ['pages/home/danger-risk-object-task/missed-inspection-spot-list', from('pages/home/notice/notice')],
  ['pages/home/danger-risk-object-task/patrol-point-info', from('pages/tabbar/home/home')],
  ['pages/home/danger-risk-object-task/patrol-point-list', from('pages/home/notice/notice')],
  ['pages/home/danger-risk-object-task/search-patrol-point', menu('liqiang')],
  ['pages/home/danger-risk-object-task/self-inspection-table', from('pages/home/danger-risk-object-task/patrol-point-info')],
  ['pages/home/danger-risk-object-task/time-slot-list', menu('liqiang')],
  ['pages/home/risk-control-tasks/risk-control-tasks', menu('zhangwei')],
  ['pages/home/risk-object-task/approval-form', from('pages/home/risk-object-task/approval-list')],
  ['pages/home/risk-object-task/approval-list', menu('zhangwei')],
  ['pages/home/risk-object-task/check-item-form', unopened('the general items open the agency form (pages/agency-plan/check-item-form) instead')],
  ['pages/home/risk-object-task/check-log-list', from('pages/checkingPoint/checkingPointInfo')],
  ['pages/home/risk-object-task/inspection-items', from('pages/risk-point-info/risk-point-info')],
  ['pages/home/risk-object-task/list', menu('zhangwei')],
  ['pages/home/risk-object-task/missed-inspection-appeal', menu('zhangwei')],
  ['pages/home/risk-object-task/missed-inspection-form', from('pages/home/risk-object-task/missed-inspection-item-list')],
  ['pages/home/risk-object-task/missed-inspection-item-list', from('pages/home/risk-object-task/missed-inspection-spot-list')],
  ['pages/home/risk-object-task/missed-inspection-spot-list', from('pages/home/notice/notice')],
  ['pages/home/risk-object-task/patrol-point-list', from('pages/home/notice/notice')],
  ['pages/home/risk-object-task/self-inspection-table', from('pages/home/risk-object-task/missed-inspection-spot-list')],
  ['pages/home/risk-object-task/time-slot-list', menu('zhangwei')],
  ['pages/inspection-record/inspection-record', menu('zhangwei')],
  ['pages/problem-feedback/problem-feedback', menu('zhangwei')],
  ['pages/publish-temporary-tasks/publish-temporary-tasks', menu('zhangwei')],
  ['pages/implementReviewOmra/baseInfo', from('pages/implementReviewOmra/lsf')],
  ['pages/implementReviewOmra/fhr-form', from('pages/implementReviewOmra/baseInfo')],
  ['pages/implementReviewOmra/lsf', menu('zhangwei')],
  ['pages/implementReviewOmra/lsf-form', from('pages/implementReviewOmra/baseInfo')],
  ['pages/maxRisk/entruckingApply', menu('zhangwei')],
  ['pages/maxRisk/entruckingDetails', from('pages/maxRisk/entruckingRecord')],
  ['pages/maxRisk/entruckingRecord', menu('liqiang')],
  ['pages/risk-research-judgement/acceptance/form', from('pages/risk-research-judgement/summary/details')],
  ['pages/risk-research-judgement/acceptance/list', menu('zhangwei')],
  ['pages/risk-research-judgement/affirm/form', from('pages/risk-research-judgement/summary/details')],
  ['pages/risk-research-judgement/affirm/list', menu('liqiang')],
  ['pages/risk-research-judgement/enter/details', from('pages/risk-research-judgement/enter/list')],
  ['pages/risk-research-judgement/enter/form', from('pages/risk-research-judgement/enter/list')],
  ['pages/risk-research-judgement/enter/list', menu('liqiang')],
  ['pages/risk-research-judgement/summary/details', from('pages/risk-research-judgement/summary/list')],
  ['pages/risk-research-judgement/summary/form', from('pages/risk-research-judgement/summary/list')],
  ['pages/risk-research-judgement/summary/list', menu('zhangwei')],
  ['pages/risk-point-info/archives-block-details', unopened('filled by a hand-over only; no screen opens it')],
  ['pages/risk-point-info/camera', from('pages/risk-point-info/risk-point-info')],
  ['pages/risk-point-info/check-log-info', from('pages/inspection-record/inspection-record')],
  ['pages/risk-point-info/components/colliery-rpi-risk', tab('pages/risk-point-info/risk-point-info', 'colliery-rpi-risk')],
  ['pages/risk-point-info/components/colliery-rpi-risk-info', from('pages/risk-point-info/risk-point-info')],
  ['pages/risk-point-info/jcrz-sbbyrz', from('pages/risk-point-info/jcrz-sbjh')],
  ['pages/risk-point-info/jcrz-sbjh', from('pages/risk-point-info/risk-point-info')],
  ['pages/risk-point-info/jcrz-sbjyrz', from('pages/risk-point-info/risk-point-info')],
  ['pages/risk-point-info/jcrz-whys-jcrz', from('pages/risk-point-info/risk-point-info')],
  ['pages/risk-point-info/jcrz-xj-sjd', from('pages/risk-point-info/risk-point-info')],
  ['pages/risk-point-info/material-details', from('pages/risk-point-info/risk-point-info')],
  ['pages/risk-point-info/monitoringDetails', from('pages/risk-point-info/online-monitoring')],
  ['pages/risk-point-info/online-monitoring', from('pages/risk-point-info/risk-point-info')],
  ['pages/risk-point-info/operation-instruction-info', from('pages/risk-point-info/risk-point-info')],
  ['pages/risk-point-info/patrol-immediately', from('pages/risk-point-info/risk-point-info')],
  ['pages/risk-point-info/risk-point-info', from('pages/risk-point/risk-point')],
  ['pages/risk-point-info/user-info', from('pages/tabbar/home/subordinates-person')],
  ['pages/risk-point-info/video', from('pages/risk-point-info/camera')],
  ['pages/risk-point-inspection-info/add', from('pages/risk-point-inspection-info/risk-point-inspection-info')],
  ['pages/risk-point-inspection-info/risk-point-inspection-info', from('pages/temporary-task-list/temporary-task-list')],
  ['pages/risk-point-inspection/check-log', from('pages/risk-point-inspection/risk-point-inspection')],
  ['pages/risk-point-inspection/risk-point-inspection', from('pages/home/risk-control-tasks/risk-control-tasks')],
  ['pages/repair-order/repair', menu('zhangwei')],
  ['pages/repair-order/report-repair', menu('zhangwei')],
  ['pages/repair-order/review', menu('zhangwei')],
  ['pages/risk-point/risk-point', menu('zhangwei')],
  ['pages/search-risk-points/search-risk-points', from('pages/risk-point/risk-point')],
  ['pages/temporary-task-list/issue-to-do', menu('zhangwei')],
  ['pages/temporary-task-list/temporary-task-list', menu('zhangwei')],
  ['pages/workbench/danger-risk-point-info/camera', from('pages/workbench/danger-risk-point-info/risk-point-info')],
  ['pages/workbench/danger-risk-point-info/check-log-info', menu('liqiang')],
  ['pages/workbench/danger-risk-point-info/online-monitoring', from('pages/workbench/danger-risk-point-info/risk-point-info')],
  ['pages/workbench/danger-risk-point-info/patrol-point-check-items', from('pages/workbench/danger-risk-point-info/risk-point-info')],
  ['pages/workbench/danger-risk-point-info/risk-point-info', from('pages/risk-point/risk-point')],
  ['pages/workbench/danger-search-risk-points/index', menu('liqiang')],
  ['pages/workbench/danger/patrol-inspection-verification', menu('liqiang')],
  ['pages/workbench/safe/patrol-inspection-verification', menu('zhangwei')],
  ['pages/projectManage/projectDevice', menu('zhangwei')],
  ['pages/projectManage/projectDeviceCheck', from('pages/projectManage/projectDevice')],
  ['pages/projectManage/deviceCheckDetail', from('pages/projectManage/projectDeviceCheck')],
  ['pages/projectManage/violationManage', menu('liqiang')],
  ['pages/projectManage/punishManage', menu('zhangwei')],
  ['pages/projectManage/punishForm', from('pages/projectManage/punishManage')],
  ['pages/projectManage/hiddenRegister', menu('liqiang')],
  // the gate codes scanned on the home tab
  ['pages/projectManage/scanAccess', from('pages/tabbar/home/home')],
  ['pages/projectManage/addPersonLog', from('pages/tabbar/home/home')],
  ['pages/projectManage/scanResult', from('pages/projectManage/scanAccess')],
  ['pages/workbench/two-single-card', menu('zhangwei')],
  ['pages/workbench/two-single-card-info', from('pages/workbench/two-single-card')],
  ['pages/action-safe/safePlan', menu('zhangwei')],
  ['pages/action-safe/personInfo', from('pages/action-safe/safePlan')],
  ['pages/action-safe/unSafeLog', from('pages/action-safe/safePlan')],
  ['pages/action-safe/unSafeForm', from('pages/action-safe/unSafeLog')],
  ['pages/action-safe/unSafeInput', menu('liqiang')],
  ['pages/responsibilities/Undertaking', menu('liqiang')],
  ['pages/responsibilities/undertakingSign', from('pages/responsibilities/Undertaking')],
  ['pages/responsibilities/previewFile', from('pages/responsibilities/undertakingSign')],
  ['pages/my-training/hoempage', menu('zhangwei')],
  ['pages/my-training/training-content', from('pages/my-training/hoempage')],
  ['pages/my-training/web', from('pages/my-training/training-content')],
  ['pages/my-training/trainingEvaluate', from('pages/my-training/training-content')],
  ['pages/my-training/autonomous-learning', menu('liqiang')],
  ['pages/my-training/autonomous-learning-web', from('pages/my-training/autonomous-learning')],
  ['pages/my-training/job-must-learn', menu('zhangwei')],
  ['pages/my-training/job-must-learn-study', from('pages/my-training/job-must-learn')],
  ['pages/my-training/job-must-learn-web', from('pages/my-training/job-must-learn-study')],
  ['pages/my-exam/exam', menu('liqiang')],
  ['pages/my-exam/exam-details', from('pages/my-exam/exam')],
  ['pages/my-exam/examination', from('pages/my-exam/exam-details')],
  ['pages/my-exam/exam-records', from('pages/learning-management/learning-management')],
  ['pages/my-exam/autonomous-learning', menu('zhangwei')],
  ['pages/my-exam/autonomous-learning-exam', from('pages/my-exam/autonomous-learning')],
  ['pages/learning-management/learning-management', menu('liqiang')],
  ['pages/learning-management/training-record', from('pages/learning-management/learning-management')],
  ['pages/online-library/online-library', menu('zhangwei')],
  ['pages/online-library/online-audio', from('pages/online-library/online-library')],
  ['pages/online-library/online-video', from('pages/online-library/online-library')],
  ['pages/jobProcessStandards/jobProcessStandards', menu('liqiang')],
  ['pages/jobProcessStandards/jobProcessStandardsDetails', from('pages/jobProcessStandards/jobProcessStandards')],
]

/** Screens of other features that open screens of these: each opened from the home tab. */
const OUTSIDE: [string, string][] = [
  ['pages/home/notice/notice', 'pages/tabbar/home/home'],
  ['pages/tabbar/home/subordinates-person', 'pages/tabbar/home/home'],
]

/**
 * Gives the page paths that a sample user's menu names, in the form the page list and the table
 * use: no leading slash and no query. The menu is a tree, so it is walked recursively and the
 * results gathered in one set.
 */
const menuPaths = (user: string) => {
  // A set, because two menu entries can lead to the same page, for instance with different
  // queries. The size check further down therefore counts distinct pages, not entries.
  const out = new Set<string>()
  // Handles one level of the tree and calls itself for the children. It returns nothing; the paths
  // found at each depth land in the shared `out`.
  const walk = (nodes: { path?: string; children?: unknown[] }[]) =>
    nodes.forEach((n) => {
      // Takes the path before going down, so a node that has both a path and children contributes
      // both. Nodes without a path, or with one outside /pages/, add nothing themselves. Worked
      // example: `/pages/risk-point/risk-point?type=1` loses its first character and the part from
      // the question mark, leaving `pages/risk-point/risk-point`.
      if (n.path?.startsWith('/pages/')) out.add(n.path.slice(1).split('?')[0])
      // Leaves have no children, so the empty array ends the recursion. This runs for grouping
      // nodes without a path too, otherwise the pages below them would be lost. The cast is needed
      // because `children` is typed as unknown[].
      walk((n.children ?? []) as never)
    })
  // The menu is built from the user's record, not from the name, so the username has to be looked
  // up in the fixture first.
  walk(menusFor(USERS.find((u) => u.username === user)))
  // Callers spread the set into an array before they search it with toContain or includes.
  return out
}

// what a screen's code names: the screen and everything it imports below the pages, components, utils and composables
const source = (file: string) => readFileSync(file, 'utf8')
/**
 * Turns an import specifier found in the file `from` into the path of a source file on disk, or
 * null when there is nothing to follow. codeOf uses it to move from a screen to the components and
 * helpers that the screen imports.
 */
function importOf(from: string, spec: string): string | null {
  // Two forms lead to project files. `@/components/x` is taken from `src` under the root, since
  // slice(2) drops the alias and its slash; `./x` and `../x` are resolved against the importing
  // file's directory. Anything else is a package name and yields null.
  const base = spec.startsWith('@/') ? join(ROOT, 'src', spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
  // Packages are not searched, so the walk stays within the project.
  if (!base) return null
  // Imports may leave out the extension, so the candidates are tried in order and the first
  // existing file wins: `card` is tried as `card.ts`, `card.vue`, then `card/index.ts`. The empty
  // suffix comes last for specifiers that already carry an extension, such as `card.vue`. The
  // pattern keeps .ts and .vue files alone, so styles, images and a bare directory are refused
  // even when they exist. A miss from find is undefined, which becomes null to fit the return
  // type.
  return ['.ts', '.vue', '/index.ts', ''].map((ext) => base + ext).find((f) => /\.(ts|vue)$/.test(f) && existsSync(f)) ?? null
}
/**
 * Joins the source text of a screen and of the project files it imports, directly or through
 * others, into one string for names() to search. Following the imports matters because a screen
 * often leaves navigation to a component or composable, and the target path then stands there and
 * not in the screen's own file. The screen must exist as a .vue file: reading a missing one throws
 * and fails the test that asked for it.
 */
function codeOf(screen: string): string {
  // Files already read. Modules may import each other in a circle, and without this set the loop
  // below would not end.
  const seen = new Set<string>()
  // Work list of files still to read, as absolute paths, starting with the screen itself. Later
  // entries come from importOf, which returns absolute paths as well, so the two can be compared
  // in `seen`.
  const stack = [join(ROOT, 'src', `${screen}.vue`)]
  let text = ''
  // Runs until no import is left to follow. Files are taken from the end of the list, so the order
  // of the joined text follows the walk and has no meaning of its own.
  while (stack.length) {
    // The loop condition has just shown that the list is not empty, so pop cannot give undefined
    // here.
    const f = stack.pop()!
    // Path relative to the root, without a leading slash; the extra 1 drops the separator after
    // ROOT. The skip patterns below are anchored at `src/` and depend on this form.
    const rel = f.slice(ROOT.length + 1)
    // Shared infrastructure is skipped together with whatever it imports. The config directory
    // matters most: the page list lives there, and reading it could make a screen that imports it
    // seem to name pages it does not open. Test files are left out for a similar reason, as a path
    // mentioned in a test is no way to reach a page. The `seen` check stands here, at the time of
    // taking a file, because two importers can put the same file on the list before it is read.
    if (seen.has(f) || /^src\/(platform|config|store|api|types|test)\//.test(rel) || rel.endsWith('.test.ts')) continue
    // Marked before its imports are collected, so that a file reached again through a circle is
    // dropped by the check above.
    seen.add(f)
    const src = source(f)
    // The text is added unparsed, so for a .vue file the template and the script both count, and a
    // path bound in the markup is found as well as one in code.
    text += src
    // Finds the specifiers of static imports and re-exports by the `from '...'` at their end,
    // which also covers imports spread over several lines, and of dynamic `import('...')` calls
    // with a literal argument. Group 1 is the text between the quotes. An import for side effects
    // alone has no `from` and is not followed, nor is a specifier put together at run time.
    for (const m of src.matchAll(/(?:from\s+|import\s*\(\s*)['"]([^'"]+)['"]/g)) {
      // Resolved against `f`, the file that holds the import, not against the screen: relative
      // specifiers in a nested component start from that component's directory.
      const next = importOf(f, m[1])
      // Null stands for a package or a file type that is not searched. Skipped directories are not
      // filtered here but when the file is taken from the list.
      if (next) stack.push(next)
    }
  }
  // Contains at least the screen's own source, given that the screen lies outside the skipped
  // directories, as pages do.
  return text
}
// the whole path, or a distinctive last segment as a text (the patrol screens build both variants' paths from it)
function names(code: string, path: string) {
  // For `pages/home/risk-object-task/check-log-list` this is `check-log-list`. split gives at
  // least one element, so the assertion holds; a text without a slash, such as a tab key, is its
  // own last segment.
  const last = path.split('/').at(-1)!
  // The lookahead stops a path from matching as the beginning of a longer one:
  // `pages/my-exam/exam` is not found in `pages/my-exam/exam-details`, because a hyphen follows. A
  // query or a closing quote after the path is fine, and so is a slash before it. The second test
  // accepts the last segment alone, but just when it stands in single quotes and has a hyphen:
  // 'check-log-list' is telling enough, whereas 'list', 'form' or 'details' ends many paths and
  // would match nearly anywhere. Slashes and hyphens are escaped before the path becomes a
  // pattern.
  return new RegExp(`${path.replace(/[/-]/g, '\\$&')}(?![\\w-])`).test(code) || (last.includes('-') && code.includes(`'${last}'`))
}

// The checks build on each other. Menu paths must be known pages, the openers outside the table
// must be opened themselves, the table must cover the built screens exactly, and then each row is
// proved by its own kind of evidence. A new screen in one of these features therefore needs a row,
// and the row needs a menu entry, an opener or a stated reason.
describe('menus and screens', () => {
  // The direction from menu to page: an entry whose page was renamed or removed from the list
  // fails here, even if the page lies outside the features above.
  it.each([['zhangwei'], ['liqiang']])('every page path in %s’s menu is a page of the page list', (user) => {
    // One array for both the count and the loop, so the size that is checked belongs to the same
    // paths that are compared.
    const paths = [...menuPaths(user)]
    // Guards the loop below against passing on nothing. If the user were missing from the
    // fixture's menus or the walk found no paths, there would be no iteration and no failure.
    expect(paths.length).toBeGreaterThan(10)
    // The second argument is the message shown on failure, so the report names the path that is
    // missing and not just the long page list.
    for (const p of paths) expect(PAGES, p).toContain(p)
  })

  // The 'from' case accepts these screens as openers although they have no row of their own, so
  // their own link to the home tab has to be proved here. Each pair fills the two placeholders of
  // the title in order.
  it.each(OUTSIDE)('%s, which opens some of them, is opened by %s', (screen, opener) => {
    // Searches the opener's code including its imports, so a link placed in a component of the
    // home tab counts.
    expect(names(codeOf(opener), screen)).toBe(true)
  })

  // Keeps the table and the project in step in both directions: a built screen without a row
  // fails, and so does a row whose screen was removed, renamed or falls outside FEATURES.
  it('the table names every built screen of these features once', () => {
    // Being in the page list is not enough; the .vue file must exist too. A listed page that has
    // no file yet is left out, so it must not have a row until it is built.
    const built = PAGES.filter((p) => FEATURES.test(p) && existsSync(join(ROOT, 'src', `${p}.vue`)))
    // Sorted arrays are compared, not sets, so a screen entered twice fails as well: the table
    // would then be one element longer. The order of the rows is free. map returns a new array, so
    // sorting it in place leaves SCREENS as written.
    expect(SCREENS.map(([s]) => s).sort()).toEqual([...built].sort())
  })

  // One test per row, so a failure names its screen. Each pair is spread over the parameters and
  // `%s` takes the first, the path.
  it.each(SCREENS)('%s is reached as the table says', (screen, how) => {
    // Lookup from a path to how that screen is reached, used to judge the openers and the
    // originals of twins. Paths are unique by the completeness test, so no row hides another here.
    const reached = new Map(SCREENS)
    // A new kind of Reach needs a case of its own here: there is no default, and a row without a
    // case would pass with nothing asserted.
    switch (how.kind) {
      // The strongest evidence: the path stands in the menu of the user that the row names.
      case 'menu':
        // An exact comparison of whole paths, which works because menuPaths has removed the slash
        // and the query. The other sample user's menu is not consulted, so moving an entry between
        // users means changing the row.
        return expect([...menuPaths(how.user)]).toContain(screen)
      // Two things must hold: the opener can be reached, and its code names this screen. Just one
      // link is examined per row, as the opener's own row proves the next. For example,
      // `job-must-learn-web` rests on `job-must-learn-study`, that on `job-must-learn`, and that
      // on zhangwei's menu.
      case 'from': {
        // the opener is reached itself (a screen of the table, a menu path or a tab page), and its code names this screen
        const openerReached =
          reached.has(how.opener) || OUTSIDE.some(([s]) => s === how.opener) || [...menuPaths('zhangwei'), ...menuPaths('liqiang')].includes(how.opener) || how.opener.startsWith('pages/tabbar/')
        // Checked before the code search, so that a mistyped opener gives this message and not a
        // file error from codeOf. `pages/tabbar/communication/communication` passes by its prefix
        // alone, `pages/home/notice/notice` through OUTSIDE.
        expect(openerReached, `${how.opener} is reached`).toBe(true)
        // `pages/risk-point-info/video` has a last segment without a hyphen, so the camera screen
        // has to name the whole path; for `material-details` the quoted last segment would do.
        return expect(names(codeOf(how.opener), screen), `${how.opener} names ${screen}`).toBe(true)
      }
      // A wrapper has no opener of its own to show. The row instead proves that the original is
      // reached and that the wrapper draws on the original's directory.
      case 'twin':
        // The kinds 'twin', 'tab' and 'unopened' contain neither word and fail, and so does an
        // original without a row, where the optional chaining gives undefined. This keeps twins
        // from vouching for one another.
        expect(reached.get(how.of)?.kind, `${how.of} is reached`).toMatch(/menu|from/)
        // For the twin of `pages/hazardous-operation/add/add` the text looked for is
        // `@/pages/hazardous-operation/add/`. The wrapper's own file is read, not its imports, so
        // the reference must stand in the wrapper itself. Just the directory is compared, which
        // lets it import a component beside the original instead of the page.
        return expect(source(join(ROOT, 'src', `${screen}.vue`))).toContain(`@/${dirname(how.of)}/`)
      // The page is shown inside its host, so the evidence is that the host's code uses the tab's
      // key; whether the host is reached is proved by the host's own row.
      case 'tab':
        // The key passes through the same matching as a path. `colliery-rpi-risk` is therefore not
        // satisfied by `colliery-rpi-risk-info`, which the same host names for another screen.
        return expect(names(codeOf(how.host), how.key)).toBe(true)
      // Records a screen that is knowingly left without a way in, so that the completeness test
      // still finds a row for it.
      case 'unopened':
        // No code is searched, so this keeps passing after some screen starts to open the page;
        // the row then has to be changed to 'from' by hand.
        return expect(how.why).toBeTruthy()
    }
  })

  // the emergency, near-miss and accident screens are the same in every company: both users' menus name them
  it.each(SCREENS.filter(([s, how]) => /^pages\/(emergency-plan|attempted|accident-management)\//.test(s) && how.kind === 'menu'))('%s is in liqiang’s menu too', (screen) => {
    // The menu rows of these three directories name zhangwei and are proved for that user above;
    // this adds the second user. Rows of kind 'from' are filtered out, because their screens hang
    // on an opener and not on a menu entry. A new menu row in these directories is picked up by
    // the filter and must be in both menus.
    expect([...menuPaths('liqiang')]).toContain(screen)
  })
})
