import { computed } from 'vue'
import { BRODUN_COMPANY_ID, DS_GUARDIAN_COMPANY_ID, VESK_COMPANY_ID } from '@/config'
import { useGetters } from '@/store/getters'
import { toText } from '@/utils/to-text'

/** Customer-specific report fields show for one configured company. */
export function useCustomerFlag() {
  const g = useGetters()
  const is = (id: string) => computed(() => !!id && toText(g.companyId) === id)
  return {
    isBrodun: is(BRODUN_COMPANY_ID),
    /** The third-generation application requires a guardian. */
    guardianRequired: is(DS_GUARDIAN_COMPANY_ID),
    /** The third-generation gas analysis offers the laboratory switch. */
    isVESK: is(VESK_COMPANY_ID),
  }
}
