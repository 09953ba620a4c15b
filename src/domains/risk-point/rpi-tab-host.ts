// The detail-tab host and its tabs. One host (a point's detail page) draws a banner, a tab bar and every tab (at
// once, or each from its first view on) inside ONE scroll list; the tab in view lends that scroll list its pull-down and bottom loading.
// The risk-point, patrol-point and hazard-source details all use these pieces.
import { getCurrentInstance, inject, nextTick, provide, reactive, ref, toRef, watch, type Component, type InjectionKey, type Ref } from 'vue'
import { listStateOf, useGetList, type ListConfig, type Pagination, type UseGetListOptions } from '@/composables/use-get-list'
import { toNumber } from '@/utils/to-text'
import type { ListState, PagingRecord } from '@/types/scroll-list'
import type { AnyRecord } from '@/types/common'

/** A tab of a host: the text on the tab bar and the key of the component drawn under it. */
export interface RpiTab {
  name: string
  key: string
}

/** The component drawn under a tab's key, with what it takes besides `is-show`, `risk-info` and `tab-active`. */
export interface RpiTabView {
  component: Component
  props?: AnyRecord
}

/** What a tab hands the host when it takes over the scroll list. */
export interface ScrollVMOptions {
  topLoad?: () => unknown
  bottomLoad?: () => unknown
  pagination?: PagingRecord
  list?: readonly unknown[]
}

/** The scroll list's loading registration: which loads are on and whom they call. */
export interface ScrollVMInfo {
  topLoad: boolean
  bottomLoad: boolean
  topLoadCallback: (() => unknown) | null
  bottomLoadCallback: (() => unknown) | null
}

/** The host contract `rpi`, provided by a detail page to every tab below it. */
export interface RpiHost {
  /** The record shown (a risk point or a patrol point); holds at least `id` from the start. */
  readonly riskInfo: Ref<AnyRecord>
  /** The point's counts, where the host has them (empty otherwise). */
  readonly statisticsCountMap: Ref<AnyRecord>
  /** Index of the active tab. */
  readonly tabActive: Ref<number>
  /** Index of the tab page shown; always set with `tabActive`. */
  readonly swiperActive: Ref<number>
  readonly scrollVMInfo: ScrollVMInfo
  /** What the host's one scroll list shows: the state the tab in view reported last. */
  readonly listState: Ref<ListState>
  /** A tab in view reports where its list stands after a load (`failed`: that load failed); this ends the pull too. */
  showState(paging: PagingRecord | null | undefined, list: readonly unknown[] | null | undefined, failed?: boolean): void
  /** Clears the registration, then registers the caller's loads; sets the scroll list's state (done without a list). */
  setScrollVMState(options?: ScrollVMOptions): void
  /** Makes tab `index` active and clears the registration; the new tab registers itself. */
  tabChange(index: number): void
  /** The scroll list's pull-down and bottom events. */
  topLoad(): void
  bottomLoad(): void
  /** The tab in view when the page opens lends its loads at once, not only after the user came back to it. */
  readonly registersFirstTab: boolean
  /** Each tab is created on its first view (the frame draws it then), so a tab not looked at sends nothing. */
  readonly tabsOnView: boolean
  /** Whether the user has changed tabs: a tab created from then on is created on its view and registers at once. */
  readonly tabChanged: () => boolean
}

export const RPI: InjectionKey<RpiHost> = Symbol('rpi')

/** The swiper is never drawn lower than this, however short the tab. */
export const MIN_SWIPER_HEIGHT = 300

export interface UseRpiHostOptions {
  riskInfo: Ref<AnyRecord>
  statisticsCountMap?: Ref<AnyRecord>
  /** The tab list; when it is rebuilt the active tab is kept by its key, not its position. */
  tabs?: Ref<RpiTab[]>
  /** The first tab registers its loads when it is created, so a pull-down works before any tab change. */
  registerFirstTab?: boolean
  /** Creates each tab on its first view instead of all at once. */
  tabsOnView?: boolean
}

const tabId = (t: RpiTab | undefined) => (t ? `${t.key}\u0000${t.name}` : '')

/** The host side of the contract; call it in the detail page (it provides `rpi`). */
export function useRpiHost(options: UseRpiHostOptions): RpiHost {
  const tabActive = ref(0)
  const swiperActive = ref(0)
  const listState = ref<ListState>({ phase: 'free', failed: false, ends: 0 })
  function showState(paging: PagingRecord | null | undefined, list: readonly unknown[] | null | undefined, failed = false) {
    const rows = Array.isArray(list) ? list.length : 0
    listState.value = listStateOf({ running: '', status: failed ? 'error' : 'done', rows, total: toNumber(paging?.total) || 0, ends: listState.value.ends + 1 })
  }
  const scrollVMInfo = reactive<ScrollVMInfo>({ topLoad: false, bottomLoad: false, topLoadCallback: null, bottomLoadCallback: null })

  function setScrollVMState(opts: ScrollVMOptions = {}) {
    scrollVMInfo.topLoad = false
    scrollVMInfo.bottomLoad = false
    scrollVMInfo.topLoadCallback = null
    scrollVMInfo.bottomLoadCallback = null
    if (typeof opts.topLoad === 'function') {
      scrollVMInfo.topLoad = true
      scrollVMInfo.topLoadCallback = opts.topLoad
    }
    if (typeof opts.bottomLoad === 'function') {
      scrollVMInfo.bottomLoad = true
      scrollVMInfo.bottomLoadCallback = opts.bottomLoad
    }
    if (opts.pagination && opts.list) showState(opts.pagination, opts.list)
    else showState({ total: 1 }, [{}])
  }

  let changed = false
  function tabChange(index: number) {
    changed = true
    tabActive.value = index
    swiperActive.value = index
    setScrollVMState()
  }

  // counts that arrive later rebuild the list: the user stays on the tab chosen, wherever it moved
  if (options.tabs) {
    watch(
      () => options.tabs!.value.map(tabId),
      (now, before) => {
        const was = before?.[tabActive.value]
        if (!was) return
        const at = now.indexOf(was)
        const next = at >= 0 ? at : Math.min(tabActive.value, Math.max(0, now.length - 1))
        tabActive.value = next
        swiperActive.value = next
      },
    )
  }

  const host: RpiHost = {
    riskInfo: options.riskInfo,
    statisticsCountMap: options.statisticsCountMap ?? ref({}),
    tabActive,
    swiperActive,
    scrollVMInfo,
    listState,
    showState,
    setScrollVMState,
    tabChange,
    // a pull with no tab to answer it ends at once
    topLoad: () => (scrollVMInfo.topLoadCallback ? void scrollVMInfo.topLoadCallback() : showState({ total: 1 }, [{}])),
    bottomLoad: () => (scrollVMInfo.bottomLoadCallback ? void scrollVMInfo.bottomLoadCallback() : showState({ total: 1 }, [{}])),
    registersFirstTab: !!options.registerFirstTab,
    tabsOnView: !!options.tabsOnView,
    tabChanged: () => changed,
  }
  provide(RPI, host)
  return host
}

/** The props every tab takes. */
export interface TabItemProps {
  isShow?: boolean
  riskInfo?: AnyRecord
  tabActive?: number
}

/** Prop defaults of a tab: `withDefaults(defineProps<TabItemProps>(), TAB_ITEM_DEFAULTS)`. */
export const TAB_ITEM_DEFAULTS = { isShow: false, riskInfo: () => ({}), tabActive: 0 } as const

export interface TabLoads {
  topLoad: () => unknown
  bottomLoad?: () => unknown
  pagination?: PagingRecord
  list?: Ref<readonly unknown[]>
}

export interface UseTabItemOptions<R, Q extends object, L> extends UseGetListOptions<R, Q, L> {
  /** Request field that carries the point's id (`riskInfo.id`), e.g. "riskPointId". */
  pointKey?: string
  /** Loads at once on creation (default true). */
  immediate?: boolean
}

/**
 * The tab side of the contract. Without list options it only offers `rpi`, `register` and `report`, for tabs
 * with loads of their own; with them it also runs the shared list behaviour against the host's scroll list.
 */
export function useTabItem(props: TabItemProps): ReturnType<typeof tabBase>
export function useTabItem<R = AnyRecord, Q extends object = AnyRecord, L = R>(
  props: TabItemProps,
  list: UseTabItemOptions<R, Q, L>,
): ReturnType<typeof tabBase> & ReturnType<typeof useGetList<R, Q, L>>
export function useTabItem<R = AnyRecord, Q extends object = AnyRecord, L = R>(props: TabItemProps, list?: UseTabItemOptions<R, Q, L>) {
  const base = tabBase(props)
  if (!list) return base
  const { pointKey, immediate = true, handlerRequestData, handlerList, ...rest } = list
  // the tab's own loads never draw on a scroll list: `report` passes them to the host's, when the tab is in view
  const lists = useGetList<R, Q, L>({
    ...rest,
    handlerRequestData: (req) => {
      const id = props.riskInfo?.id
      const withPoint = pointKey && id != null && id !== '' ? { ...req, [pointKey]: id } : req
      return handlerRequestData ? handlerRequestData(withPoint) : withPoint
    },
    handlerList: (rows) => {
      const kept = handlerList ? handlerList(rows) : rows
      // called without rows after a failed load
      void base.report(lists.pagination, () => lists.list.value, rows === undefined)
      return kept as L[] | void
    },
  })
  const paged = () => !!(toRef(lists.componentConfig).value as ListConfig<R>).hasPagination
  base.whenShown(() =>
    paged()
      ? { topLoad: lists.topLoad, bottomLoad: lists.bottomLoad, pagination: lists.pagination, list: lists.list }
      : { topLoad: lists.topLoad },
  )
  if (immediate) void lists.topLoad()
  return { ...base, ...lists }
}

function tabBase(props: TabItemProps) {
  const rpi = inject(RPI, null)
  const instance = getCurrentInstance()
  const contentHeight = ref(0)
  let loads: (() => TabLoads) | null = null

  /** What this tab registers with the host each time it comes into view. */
  function whenShown(get: () => TabLoads) {
    loads = get
    // once drawn, so that the host's scroll list is there to take the state
    if (rpi && (rpi.registersFirstTab || rpi.tabChanged()) && props.isShow) void nextTick(() => props.isShow && register(get()))
  }
  /** Registers now (the tab is in view). */
  function register(l: TabLoads) {
    rpi?.setScrollVMState({ topLoad: l.topLoad, bottomLoad: l.bottomLoad, pagination: l.pagination, list: l.list?.value })
  }
  watch(
    () => props.isShow,
    (shown) => {
      if (shown && loads) register(loads())
    },
  )

  /**
   * After a load: pass the tab's state to the host's scroll list, only while the tab is in view,
   * so that a hidden tab's late answer never ends or empties the list of the tab the user sees.
   */
  async function report(pagination: PagingRecord | Pagination, list: () => readonly unknown[], failed = false) {
    await nextTick()
    if (!rpi) return
    if (props.isShow) rpi.showState({ total: pagination.total }, list(), failed)
  }

  /** A dropdown of the tab opened: its panel takes the height of the tab's element of class `className`. */
  function dropDownOpen(className: string) {
    const root = instance?.proxy?.$el as Element | null | undefined
    if (!root || typeof root.querySelector !== 'function') return
    const el = root.classList?.contains(className) ? root : root.querySelector(`.${className}`)
    if (el) contentHeight.value = el.getBoundingClientRect().height
  }

  return { rpi, register, whenShown, report, dropDownOpen, contentHeight }
}
