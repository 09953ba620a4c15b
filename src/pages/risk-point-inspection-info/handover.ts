// The check screen hands one control measure to its result form.
import { defineHandover } from '@/utils/page-handover'
import type { MeasureItem } from './utils/grading-shape'

export const measureResult = defineHandover<MeasureItem>('rpsi-add')
