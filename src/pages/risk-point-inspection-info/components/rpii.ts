import type { InjectionKey } from 'vue'

/** What the check screen offers its tab lists. */
export interface Rpii {
  /** Asks `text` in the screen's confirmation dialog; confirm runs `action` once. */
  setModalParams(text: string, action: () => void): void
}

export const RPII: InjectionKey<Rpii> = Symbol('rpii')
