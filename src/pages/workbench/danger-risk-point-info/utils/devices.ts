import { toText } from '@/utils/to-text'
import type { AnyRecord } from '@/types/common'

/** `status` 1, as a number or a text, is an enabled sensor; anything else, or none, a disabled one. */
export const sensorState = (status: unknown) => (toText(status) === '1' ? { text: '启用', color: '#00AB84' } : { text: '停用', color: '#ff0000' })

export const cameraRows = (c: AnyRecord) => [
  { label: '摄像头名称', value: c.name },
  { label: '设备唯一标识', value: c.code },
  { label: '所属部门', value: c.departName },
  { label: '所在位置', value: c.addressName },
  { label: '设备类型', value: '监控' },
]

export const sensorRows = (s: AnyRecord) => {
  const state = sensorState(s.status)
  return [
    { label: '监控设备名称', value: s.name },
    { label: '设备唯一标识', value: s.code },
    { label: '所属部门', value: s.departName },
    { label: '所在位置', value: s.addressName },
    { label: '设备类型', value: '传感器' },
    { label: '设备状态', value: state.text, color: state.color },
  ]
}
