import { defineAsyncComponent, type Component } from 'vue'
import RpiInfo from '@/domains/risk-point/rpi-info/rpi-info.vue'
import type { RpiTabView } from '@/domains/risk-point/rpi-tab-host'
import type { AnyRecord } from '@/types/common'

// The component behind each tab key. A tab not listed here shows the empty state until it is built.
// Tabs load with their first use, so the host's own chunk stays small.
export const TAB_COMPONENTS: Record<string, Component> = {
  'rpi-info': RpiInfo,
  'rpi-check-log': defineAsyncComponent(() => import('../components/RpiCheckLog.vue')),
  'rpi-equipment': defineAsyncComponent(() => import('@/domains/risk-point/rpi-equipment/rpi-equipment.vue')),
  'rpi-field-personnel': defineAsyncComponent(() => import('@/domains/risk-point/rpi-field-personnel/rpi-field-personnel.vue')),
  'rpi-danger-operation-point': defineAsyncComponent(() => import('@/domains/risk-point/rpi-danger-operation-point/rpi-danger-operation-point.vue')),
  'rpi-material': defineAsyncComponent(() => import('@/domains/risk-point/rpi-material/rpi-material.vue')),
  'rpi-special-operation': defineAsyncComponent(() => import('@/domains/risk-point/rpi-special-operation/rpi-special-operation.vue')),
  'rpi-operation-instruction': defineAsyncComponent(() => import('@/domains/risk-point/rpi-operation-instruction/rpi-operation-instruction.vue')),
  'rpi-risk': defineAsyncComponent(() => import('../components/RpiRisk.vue')),
  'rpi-hidden-danger': defineAsyncComponent(() => import('@/domains/risk-point/rpi-hidden-danger/rpi-hidden-danger.vue')),
  'rpi-security-check': defineAsyncComponent(() => import('@/domains/risk-point/rpi-security-check/rpi-security-check.vue')),
  'colliery-rpi-risk': defineAsyncComponent(() => import('../components/colliery-rpi-risk.vue')),
  'colliery-rpi-hidden-danger': defineAsyncComponent(() => import('../components/CollieryRpiHiddenDanger.vue')),
}

// what the shared tabs need to know that they stand on a risk point
const TAB_PROPS: Record<string, AnyRecord> = {
  'rpi-hidden-danger': { requestKey: 'riskPointId' },
  'rpi-security-check': { source: 'risk-point' },
}

/** The component of a key with the props it takes besides the tab's own, or undefined. */
export function tabView(key: string): RpiTabView | undefined {
  const component = TAB_COMPONENTS[key]
  return component && { component, props: TAB_PROPS[key] ?? {} }
}
