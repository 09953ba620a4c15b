// The repair order's fixed choices and sample device, and its submit: a mock-up that sends nothing.
import type { InfoBlockRow } from '@/utils/info-block'

const choices = (...labels: string[]) => labels.map((label, i) => ({ label, value: `${i + 1}` }))
export const OPTIONS = {
  sftj: choices('是', '否'),
  jjcd: choices('紧急', '高', '中', '低'),
  gzdj: choices('紧急', '一般', '其他'),
  gzlb: choices('机械故障', '电气故障', '物料原因故障'),
  wxzt: choices('维修中', '已完成'),
  gzyy: choices('自然损害', '认为损害'),
  wxjb: choices('大修', '中修', '小修'),
  wxlb: choices('常见故障维修', '非常见故障维修'),
  bjck: choices('仓库 1', '仓库 2', '仓库 3', '仓库 4'),
}

/** The sample device of the report and review forms. */
export const DEVICE_ROWS: InfoBlockRow[] = [
  { label: '设备名称', value: '循环水泵 P-101A' },
  { label: '设备编码', value: '123' },
  { label: '规格型号', value: 'HVB-001' },
  { label: '使用部门', value: 'XX部门' },
  { label: '设备位置', value: '1车间A排' },
]

/** The fourteen rows of the repair order's "设备信息". */
export const ORDER_ROWS: InfoBlockRow[] = [
  { label: '报修单号', value: 'BX2021120601' },
  { label: '设备名称', value: '循环水泵 P-101A' },
  { label: '设备编码', value: '123' },
  { label: '规格型号', value: 'HVB-001' },
  { label: '设备类别', value: '基础设备' },
  { label: '使用部门', value: 'XX部门' },
  { label: '设备位置', value: '1车间A排' },
  { label: '报修人', value: '王建华' },
  { label: '联系方式', value: '13912345678' },
  { label: '发生时间', value: '2021-12-06 09:00:00' },
  { label: '报修时间', value: '2021-12-06 10:00:00' },
  { label: '紧急程度', value: '高' },
  { label: '故障等级', value: '紧急' },
  { label: '故障描述', value: '泵体振动大，出口压力波动，需停机检查' },
]

/** What a valid form does: it is logged, nothing is sent and the form keeps its values. */
export function logSubmit(form: object) {
  console.info('submit', { ...form })
}
