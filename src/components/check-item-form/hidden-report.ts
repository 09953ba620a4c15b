import { useIndustryHidden } from '@/mixins/industry-hidden-mixins'
import type { AnyRecord } from '@/types/common'

/** Raises a check item's hidden-danger report in the model of the company's industry; never rejects. */
export function reportHidden(body: AnyRecord): Promise<[string, unknown]> {
  return useIndustryHidden().addHidden(body)
}
