import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey, type Ref } from 'vue'
import type { BackPressEvent, HookName, PageEntry, Query } from './stack'
import { frame } from './stack'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('tavrel-page')
export const PAGE_TITLE_KEY: InjectionKey<Ref<string | undefined>> = Symbol('tavrel-page-title')

/** Sets the text of the page's platform title bar (pages with their own title bar ignore it). */
export function useNavigationBarTitle(): (title: string) => void {
  const title = getCurrentInstance() ? inject(PAGE_TITLE_KEY, undefined) : undefined
  return (text) => {
    if (title) title.value = text
  }
}

/** The page this component is drawn in (undefined outside the frame, as in isolated component tests). */
export function useCurrentPage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/**
 * Whether this component's page is still the one the user sees: work that ends after the user went
 * back must not close or answer the page below. Outside the frame it is always true.
 */
export function useIsTopPage(): () => boolean {
  const page = useCurrentPage()
  return () => !page || frame.stack[frame.stack.length - 1] === page
}

// a hook asked for outside a component's setup (in a callback, after an await) would never run: development and
// tests stop there, a production build goes on without it
const LOUD = import.meta.env.DEV || import.meta.env.MODE === 'test'

function hook<F extends (...args: never[]) => unknown>(name: HookName) {
  return (fn: F) => {
    if (!getCurrentInstance()) {
      if (!LOUD) return
      const text = `${name}() outside a component's setup never runs`
      console.error(text)
      throw new Error(text)
    }
    const page = useCurrentPage()
    if (!page) return
    const off = frame.register(page, name, fn)
    onBeforeUnmount(off)
  }
}

export const onLoad = hook<(query: Query) => void>('onLoad')
export const onShow = hook<() => void>('onShow')
export const onHide = hook<() => void>('onHide')
export const onReady = hook<() => void>('onReady')
export const onUnload = hook<() => void>('onUnload')
export const onPullDownRefresh = hook<() => void>('onPullDownRefresh')
export const onReachBottom = hook<() => void>('onReachBottom')
/** Return true to refuse going back. */
export const onBackPress = hook<(e: BackPressEvent) => boolean | void>('onBackPress')
export const onNavigationBarButtonTap = hook<(e: { index: number; text: string }) => void>('onNavigationBarButtonTap')
