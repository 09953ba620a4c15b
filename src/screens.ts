import type { Component } from 'vue'
import type { PageModule } from '@/platform/frame'

// Every screen by its route, each its own lazily loaded chunk. A feature's own controls (its components/
// folders) are left out: a control the table could load by itself would be a chunk of its own, one more
// file for each screen that draws it. The pages of the list that sit in such a folder are named.
const bySource = {
  ...import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/**/components/**']),
  ...import.meta.glob<{ default: Component }>([
    '/src/pages/risk-point-info/components/colliery-rpi-risk.vue',
    '/src/pages/risk-point-info/components/colliery-rpi-risk-info.vue',
    '/src/pages/deviceManage/maintain/components/goMaintenance.vue',
  ]),
}
export const screens: Record<string, PageModule> = Object.fromEntries(Object.entries(bySource).map(([source, load]) => [source.slice('/src/'.length, -'.vue'.length), load]))
