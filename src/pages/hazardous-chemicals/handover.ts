// Hand-overs between the hazardous-chemical screens.
import { defineHandover } from '@/utils/page-handover'
import type { ChemicalStock, ChemicalUseLog, WasteKind, WasteLog } from '@/api/chemicals'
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

/** A waste kind to show (`isLook` true) or edit. */
export const wasteAddForm = defineHandover<WasteKind & { isLook: boolean }>('waste-add-form')
export type WasteFormMode = 'add' | 'enter' | 'look'
/** A waste movement for the stock-in form, in its mode; "add" carries no record. */
export const wasteEnterForm = defineHandover<WasteLog & { _type: WasteFormMode }>('waste-enter-form')
export const wasteOutForm = defineHandover<WasteLog & { isLook: boolean }>('waste-out-form')
