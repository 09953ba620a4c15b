// The host of the exposure and examination sections: the sections read and write its form and option lists.
import { inject, provide, type InjectionKey } from 'vue'
import type { OptionItem } from '@/types/common'
import type { ExposureForm, PointOption, PositionOption, WorkOption } from '../../utils/exposure'

export interface ExposureSource {
  yn: OptionItem[]
  companyList: OptionItem[]
  sysPositions: PositionOption[]
  addAddressList: PointOption[]
  addPostList: WorkOption[]
  addFactorList: OptionItem[]
}
export interface JhryHost {
  form: ExposureForm
  source: ExposureSource
}
const KEY: InjectionKey<JhryHost> = Symbol('jhryForm')
export const provideJhryHost = (host: JhryHost) => provide(KEY, host)
export function useJhryHost(): JhryHost {
  const host = inject(KEY, null)
  if (!host) throw new Error('jhryForm is not provided')
  return host
}
