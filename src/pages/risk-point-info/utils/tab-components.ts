import { defineAsyncComponent, type Component } from 'vue'
import RpiInfo from '../components/RpiInfo.vue'

// The component behind each tab key. A tab not listed here shows the empty state until it is built.
// Tabs load with their first use, so the host's own chunk stays small.
export const TAB_COMPONENTS: Record<string, Component> = {
  'rpi-info': RpiInfo,
  'colliery-rpi-risk': defineAsyncComponent(() => import('../components/colliery-rpi-risk.vue')),
  'colliery-rpi-hidden-danger': defineAsyncComponent(() => import('../components/CollieryRpiHiddenDanger.vue')),
}

/** The component of a key, or undefined. */
export const tabComponent = (key: string): Component | undefined => TAB_COMPONENTS[key]
