// Hand-overs between the hazardous-chemical screens.
import { defineHandover } from '@/utils/page-handover'
import type { ChemicalUseLog } from '@/api/chemicals'
import type { JsonDetailsPayload, JsonFormPayload } from './utils/json-pages'

export const renderJsonForm = defineHandover<JsonFormPayload>('render-json-form')
export const renderJsonDetails = defineHandover<JsonDetailsPayload>('render-json-details')
/** A requisition to edit; nothing for a new one. */
export const receiveForm = defineHandover<ChemicalUseLog>('h-c-receive-form')
export const receiveLook = defineHandover<ChemicalUseLog>('h-c-receive-look')
