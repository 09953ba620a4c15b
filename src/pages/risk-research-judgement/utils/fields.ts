// The fields of the department record and the company summary, as data: forms, cards and details are drawn
// from these tables, so a field is named once.
import type { OptionItem } from '@/types/common'

export interface CountField {
  key: string
  label: string
  unit: string
}

const counts = (unit: string, rows: [string, string][]): CountField[] => rows.map(([key, label]) => ({ key, label, unit }))

const DEVICES = counts('套', [
  ['prodDevice', '生产装置'],
  ['runNum', '运行'],
  ['stopNum', '停产'],
  ['overhaulNum', '检修'],
])
const HOT_WORK = counts('处', [
  ['superHotWork', '特级动火作业'],
  ['firstHotWork', '一级动火作业'],
  ['secondHotWork', '二级动火作业'],
])
const HIGH_WORK = counts('处', [
  ['firstHighWork', '一级高处作业'],
  ['secondHighWork', '二级高处作业'],
  ['thirdHighWork', '三级高处作业'],
  ['fourthHighWork', '四级高处作业'],
])
const HOISTING = counts('处', [
  ['firstHoistingWork', '一级吊装作业'],
  ['secondHoistingWork', '二级吊装作业'],
  ['thirdHoistingWork', '三级吊装作业'],
])
const OTHER_WORK = counts('处', [
  ['finiteSpaceWork', '有限空间作业'],
  ['blindPlateWork', '盲板抽堵作业'],
  ['temporaryElectricityWork', '临时用电作业'],
  ['breakGroundWork', '动土作业'],
  ['openCircuitWork', '断路作业'],
])

/** The state counts in the groups the summary details divide them into. */
export const STATE_COUNT_GROUPS: CountField[][] = [DEVICES, HOT_WORK, HIGH_WORK, HOISTING, OTHER_WORK]
/** The nineteen state counts ("部门状态" / "企业状态"). */
export const STATE_COUNTS: CountField[] = STATE_COUNT_GROUPS.flat()

export interface SituationGroup {
  title: string
  fields: CountField[]
}

/** The eleven situation counts in their four groups ("部门情况", and the counts of summary items 11 to 14). */
export const SITUATION_GROUPS: SituationGroup[] = [
  {
    title: '特种设备情况',
    fields: counts('台', [
      ['specialEquipmentNum', '特种设备'],
      ['specialEquipmentStart', '正常运行'],
      ['specialEquipmentStop', '停止运行'],
    ]),
  },
  {
    title: '消防器材情况',
    fields: counts('个', [
      ['fireControlBoltNum', '消防栓'],
      ['fireControlBoltGood', '消防栓完好'],
      ['fireControlExtinguishNum', '灭火器'],
      ['fireControlExtinguishGood', '灭火器完好'],
      ['fireControlGasNum', '可燃气体报警器'],
      ['fireControlGasGood', '可燃气体报警器完好'],
    ]),
  },
  { title: '设备安全要素表', fields: counts('个', [['equipmentGlobalNum', '设备安全要素表']]) },
  { title: '岗位安全执行表', fields: counts('个', [['positionSafeExcute', '岗位安全执行表']]) },
]
export const SITUATION_COUNTS: CountField[] = SITUATION_GROUPS.flatMap((g) => g.fields)

/** A judged question: the actual situation as text and the conclusion code. */
export interface JudgeItem {
  question: string
  text: string
  state: string
}

const items = (rows: [string, string][]): JudgeItem[] => rows.map(([question, base]) => ({ question, text: `${base}Text`, state: `${base}State` }))

/** The ten department items. */
export const DEPT_ITEMS: JudgeItem[] = items([
  ['车间各班组是否召开班前安全会,进行安全研判', 'safeStudyJudge'],
  ['各班组是否按照要求不定期的通报生产安防环保部下发的各级安全文件', 'irregularNotification'],
  ['车间是否存在生产安全隐患,问题是否已解决，是否已汇报', 'hiddenSituation'],
  ['车间员工劳动防护用品佩戴情况是否合格,且班组劳动防护用品是否有损坏、丢失', 'laborProtection'],
  ['车间特种设备运行是否正常', 'specialEquipment'],
  ['消防器材有无损坏,是否缺失', 'fireEquipment'],
  ['新入职员工是否进行三级安全教育', 'thirdSafeStudy'],
  ['是否涉及特殊作业,是否到安环部开具《特殊作业作业票》', 'superWork'],
  ['是否涉及其他危险性作业,是否到安环部开具相应危险性作业许可证', 'hazardPermit'],
  ['车间隐患整改情况', 'hiddenEctification'],
])

export interface SummaryItem extends JudgeItem {
  /** Items 1 to 7 are answered "是" or "否". */
  yesNo: boolean
  /** The counts the item carries (items 10 to 15). */
  counts: CountField[]
}

const NEW_PERSONS = counts('人', [
  ['newPersonNum', '新入职员工'],
  ['newPersonStudyNum', '完成三级安全教育'],
])
export const COMPANY_USER: CountField = { key: 'companyUser', label: '今天生产区总人员', unit: '个' }

const SUMMARY_ROWS: [string, string, CountField[]][] = [
  ['各车间、部门是否进行安全研判', 'deptSafeStudy', []],
  ['车间、部门安全管理工作是否正常开展', 'safeManage', []],
  ['各车间、部门是否执行了公司相关规章制度、操作规程的要求', 'executeSystem', []],
  ['各重点防火防爆部位是否按公司要求进行管控', 'explosionProofControl', []],
  ['特殊作业人员是否经过安全培训教育并持证上岗', 'holdCert', []],
  ['特殊作业是否严格履行作业票制，落实相关管控措施', 'doMeasures', []],
  ['安全管理人员是否经过安全培训教育', 'safeStudy', []],
  ['安全检杳及隐患查出的隐患是否整改并落实到位', 'hiddenDanageChange', []],
  ['公司“三违”查处情况', 'threeViolations', []],
  ['新入职人员情况', 'newPerson', NEW_PERSONS],
  ['特种设备情况', 'specialEquipment', SITUATION_GROUPS[0].fields],
  ['消防器材情况', 'fireControl', SITUATION_GROUPS[1].fields],
  ['设备安全要素表', 'equipmentGlobal', SITUATION_GROUPS[2].fields],
  ['岗位安全执行表', 'positionSafeExcute', SITUATION_GROUPS[3].fields],
  ['企业人员情况', 'companyUser', [COMPANY_USER]],
]
/** The fifteen summary items ("安全风险研判日报表"). */
export const SUMMARY_ITEMS: SummaryItem[] = SUMMARY_ROWS.map(([question, base, fields], i) => ({
  ...items([[question, base]])[0],
  yesNo: i < 7,
  counts: fields,
}))

export interface FlagField {
  key: string
  label: string
}

/** The six company flags, values of the `yn` dictionary. */
export const COMPANY_FLAGS: FlagField[] = [
  { key: 'normalProd', label: '是否处于正常生产状态' },
  { key: 'tryProd', label: '是否处于试生产' },
  { key: 'contractorWork', label: '是否存在承包商作业' },
  { key: 'startOrStop', label: '是否处于开停车状态' },
  { key: 'haveMaintenanceWork', label: '是否存在检维修作业' },
  { key: 'importantIsSafe', label: '罐区、堆场等重点防火防爆场所是否处于安全状态' },
]
/** The department record's two flags. */
export const DEPT_FLAGS: FlagField[] = [
  { key: 'startOrStop', label: '是否处于开停车状态' },
  { key: 'tryProd', label: '是否处于试生产' },
]

/** The conclusion of every `...State` field, sent as a number. */
export const CONCLUSIONS: OptionItem[] = [
  { label: '合格', value: 0 },
  { label: '不合格', value: 1 },
]
export const YES_NO_ANSWERS: OptionItem[] = [
  { label: '是', value: '是' },
  { label: '否', value: '否' },
]

export const DEFAULT_PROMISE =
  '今天我公司已进行安全风险研判，各项安全风险防控措施已落实到位，我承诺所有生产装置处于安全运行状态，罐区、堆场等重点防火防爆场所安全风险得到有效管控。'
