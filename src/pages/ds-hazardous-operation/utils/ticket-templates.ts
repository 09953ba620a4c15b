import { dsSafeSeTicketTplList } from '@/api/ds-ticket'
import { useRemoteOptions } from '@/composables/use-options'

/** The type filter of the ticket lists: "作业票类型" for every type, then each ticket template. */
export const useTicketTemplateOptions = () => useRemoteOptions(() => dsSafeSeTicketTplList({ pageNo: 1, pageSize: 99999 }), { head: '作业票类型', label: 'name', value: 'id' })
