import type { InjectionKey, Ref } from 'vue'

/** What the application page offers its tabs (`ticketFormPage`). */
export interface TicketFormPage {
  /** Whether the ticket offers data analysis, as the form tab decided it. */
  hasAnalysis: Readonly<Ref<boolean>>
  updateHasAnalysis(value: boolean): void
}

export const TICKET_FORM_PAGE: InjectionKey<TicketFormPage> = Symbol('ticketFormPage')
