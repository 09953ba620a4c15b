import { computed } from 'vue'
import { BRODUN_COMPANY_ID } from '@/config'
import { useGetters } from '@/store/getters'
import { toText } from '@/utils/to-text'

/** Customer-specific report fields show for one configured company. */
export function useCustomerFlag() {
  const g = useGetters()
  const isBrodun = computed(() => !!BRODUN_COMPANY_ID && toText(g.companyId) === BRODUN_COMPANY_ID)
  return { isBrodun }
}
