// Hand-overs between the hazardous-chemical screens.
import { defineHandover } from '@/utils/page-handover'
import type { ChemicalStock, ChemicalUseLog } from '@/api/chemicals'
import type { JsonDetailsPayload, JsonFormPayload } from './utils/json-pages'

export const renderJsonForm = defineHandover<JsonFormPayload>('render-json-form')
export const renderJsonDetails = defineHandover<JsonDetailsPayload>('render-json-details')
/** A requisition to edit; nothing for a new one. */
export const receiveForm = defineHandover<ChemicalUseLog>('h-c-receive-form')
export const receiveLook = defineHandover<ChemicalUseLog>('h-c-receive-look')

/** What the details hand the stock-in form: the row's chemical, department, keeper and place. */
export interface EnterWarehousePayload {
  depName: string
  depId: string
  userName: string
  userId: string
  addressId: string
  addressName: string
  hazardousChemicalsName: string
  hazardousChemicalsId: string
  hazardousChemicalsUnit: string
}
export const stockDetails = defineHandover<ChemicalStock>('h-c-details')
export const enterWarehouse = defineHandover<EnterWarehousePayload>('enter-warehouse-form')
