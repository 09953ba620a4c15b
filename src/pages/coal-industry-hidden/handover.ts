// Hand-overs from the coal details to its step forms.
import { defineHandover } from '@/utils/page-handover'
import type { SeMkHiddenDanger } from '@/api/coal-hidden'

export const coalReceive = defineHandover<{ data: SeMkHiddenDanger }>('coal-industry-hidden-receive')
export const coalRectification = defineHandover<{ data: SeMkHiddenDanger }>('coal-industry-hidden-rectification')
