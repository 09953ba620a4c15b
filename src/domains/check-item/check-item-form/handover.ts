// The general result form (a page of the agency road) is also where the general patrol's items are answered.
import { defineHandover } from '@/utils/page-handover'
import type { GeneralItem } from './shapes'

export const generalItemForm = defineHandover<{ data: GeneralItem }>('check-item-form')
