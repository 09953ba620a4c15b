import RpiDangerOperationPoint from '@/domains/risk-point/rpi-danger-operation-point/rpi-danger-operation-point.vue'
import RpiEquipment from '@/domains/risk-point/rpi-equipment/rpi-equipment.vue'
import RpiFieldPersonnel from '@/domains/risk-point/rpi-field-personnel/rpi-field-personnel.vue'
import RpiHiddenDanger from '@/domains/risk-point/rpi-hidden-danger/rpi-hidden-danger.vue'
import RpiMaterial from '@/domains/risk-point/rpi-material/rpi-material.vue'
import RpiOperationInstruction from '@/domains/risk-point/rpi-operation-instruction/rpi-operation-instruction.vue'
import RpiSpecialOperation from '@/domains/risk-point/rpi-special-operation/rpi-special-operation.vue'
import RpiInfo from '@/domains/risk-point/rpi-info/rpi-info.vue'
import RpiPatrolPoint from '../components/RpiPatrolPoint.vue'
import type { RpiTabView } from '@/domains/risk-point/rpi-tab-host'

// The component behind each tab key of the hazard-source detail, with what it takes beyond the tab props.
// A key not listed here shows the empty state.
const TABS: Record<string, RpiTabView> = {
  'rpi-info': { component: RpiInfo, props: { personField: 'liablePerson_dictText' } },
  'rpi-equipment': { component: RpiEquipment },
  'rpi-danger-operation-point': { component: RpiDangerOperationPoint },
  'rpi-material': { component: RpiMaterial },
  // the hazard-source companies work on second-generation tickets
  'rpi-special-operation': { component: RpiSpecialOperation, props: { generation: 'second' } },
  'rpi-operation-instruction': { component: RpiOperationInstruction },
  'rpi-hidden-danger': { component: RpiHiddenDanger, props: { requestKey: 'riskPointId' } },
  'rpi-field-personnel': { component: RpiFieldPersonnel },
  // one list of the point's patrol points under two tabs: the first opens a point's items, the second its check log
  'rpi-security-check': { component: RpiPatrolPoint, props: { target: 'check-items' } },
  'rpi-patrol-point': { component: RpiPatrolPoint, props: { target: 'check-log' } },
}

/** The component of a key with the props it gets besides `is-show`, `risk-info` and `tab-active`, or undefined. */
export const tabView = (key: string): RpiTabView | undefined => TABS[key]
