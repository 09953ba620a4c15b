import type { InjectionKey } from 'vue'
import type { OptionItem } from '@/types/common'

/** What the ticket list page offers its two lists (`rootPageVm`). */
export interface TicketListRoot {
  source: { taskTemplates: OptionItem[]; states: OptionItem[] }
  searchModal: { show: boolean }
  /** A list hands over its own query, which the filter popup edits while that list's tab is active. */
  register(mode: 1 | 2, query: object): void
}

export const ROOT_PAGE_VM: InjectionKey<TicketListRoot> = Symbol('rootPageVm')
