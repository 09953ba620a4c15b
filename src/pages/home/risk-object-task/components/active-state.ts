import type { InjectionKey } from 'vue'

/** The page's choice between "活动" (0) and "不涉及" (2) for a group; the callback gets the chosen value. */
export type OpenActiveStateChange = (callback: (value: 0 | 2) => void) => void
export const ACTIVE_STATE_KEY: InjectionKey<OpenActiveStateChange> = Symbol('open-active-state-change')
