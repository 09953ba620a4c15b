import { inject, reactive, type InjectionKey } from 'vue'
import type { HomeStatistics, MarkMap } from './home-to-do'

/** What a page hands the home blocks it contains; the blocks read it and never load it themselves. */
export interface HomeHost {
  markMap: MarkMap
  powerPath: string[]
  powerPathNameIndexes: Record<string, string>
  /** Only the home tab offers it. */
  statisticsData?: HomeStatistics
}

export const HOME_HOST: InjectionKey<HomeHost> = Symbol('home')

export const createHomeHost = (withStatistics = true): HomeHost =>
  reactive<HomeHost>({ markMap: {}, powerPath: [], powerPathNameIndexes: {}, ...(withStatistics ? { statisticsData: {} } : {}) })

/** The host of the calling block; an empty one outside a host page. */
export function useHomeHost(): HomeHost {
  return inject(HOME_HOST, () => createHomeHost(), true)
}
