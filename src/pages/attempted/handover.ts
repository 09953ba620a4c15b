/*
 * Defines the typed hand-over that carries a tapped event, with its display fields, to the
 * details.
 */
import { defineHandover } from '@/utils/page-handover'
import type { AttemptedShown } from './utils/attempted'

export const attemptedContent = defineHandover<{ data: AttemptedShown }>('attemptedContent')
