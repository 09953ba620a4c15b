import { computed, ref } from 'vue'
import { doneResult, useGetList } from '@/composables/use-get-list'
import { useDefaultPicture } from '@/domains/risk-point/use-default-picture'
import { device } from '@/platform/device'
import { onLoad, onShow } from '@/platform/frame'
import androidNfc from '@/utils/android-nfc'
import { go } from '@/utils/navigate'
import { selfInspectionTable } from '@/utils/handovers'
import { itemsQuery, slotOverTime, slotSpots, variantPage, type PatrolPoint, type PatrolSlot, type PatrolVariantSpec, type SlotSpot } from '../utils/patrol-variants'
import { toText } from '@/utils/to-text'

const text = (v: unknown) => (v == null ? '' : toText(v))

/**
 * The points of one time slot (the page's query names it) with the slot's own state and completion time of each,
 * read again each time the page is shown. `whole`: every point in one
 * page (the order rule of the patrol list sees them all); otherwise pages of 20.
 */
export function useSlotPoints(v: PatrolVariantSpec, opts: { whole: boolean; defaultPicture: boolean }) {
  const query = ref<Record<string, string>>({})
  const slot = ref<PatrolSlot>({})
  const spots = ref<Record<string, SlotSpot>>({})
  const spotIds = ref<string[]>([])

  /** Reads the slot: its points with their states; a refused or failed read throws. */
  async function readSlot() {
    slot.value = doneResult(await v.slotById({ id: query.value.planDetailId ?? '' })) ?? {}
    const entries = v.spotStates(slot.value)
    spots.value = slotSpots(entries)
    spotIds.value = entries.map((e) => text(e.spotId)).filter(Boolean)
  }
  /** The slot beside a list that does not need it: without it the points only show no slot state. */
  async function readSlotBeside() {
    try {
      await readSlot()
    } catch {
      // the list of the plan's points stands without it
    }
  }

  const listing = useGetList<PatrolPoint>({
    componentConfig: () => ({
      getAPI: v.points.load,
      hasPagination: true,
      pageSize: opts.whole ? v.points.wholeList(spotIds.value) : 20,
      params: v.points.params(query.value, spotIds.value),
    }),
    // the slot before its points, inside the load: a failed, refused or empty read ends it like a failed list
    async before() {
      if (!v.points.ofSlot) return void readSlotBeside()
      await readSlot()
      // a slot without points has nothing to list: asking without ids would list every point of the plan
      if (!spotIds.value.length) return false
    },
  })
  const { list, status, refresh } = listing
  /** The last load found no points (for a list without the scroll list's own empty state). */
  const empty = computed(() => status.value === 'done' && !list.value.length)

  /** Opens the point's items with what the slot's work is saved with. */
  function openItems(row: PatrolPoint, work: { type?: unknown; planTypeId?: unknown; doType?: unknown }) {
    const open = () => void go(variantPage(v, 'inspection-items'), itemsQuery(v, query.value, row, work))
    if (v.deferItems) setTimeout(open, 0)
    else open()
  }

  /** The point's self-inspection tables first where it asks for them, then its items. */
  function goOn(row: PatrolPoint, work: Parameters<typeof openItems>[1]) {
    if (!v.selfRequired(row)) return openItems(row, work)
    selfInspectionTable.send({ data: { spotId: row.spotId }, callback: () => openItems(row, work) })
    void go(variantPage(v, 'self-inspection-table'))
  }

  // the Android reader runs while the list is open, so a point's tag is caught at sign-in
  onLoad((q) => {
    query.value = { ...q }
    if (device.info().platform === 'android') androidNfc.init()
  })
  onShow(() => void refresh())

  const entryOf = (row: PatrolPoint) => spots.value[text(row.spotId)]
  const { pictureOf } = useDefaultPicture()

  return {
    ...listing,
    query,
    slot,
    empty,
    openItems,
    goOn,
    stateOf: (row: PatrolPoint) => entryOf(row)?.state,
    overTimeOf: (row: PatrolPoint) => slotOverTime(entryOf(row), row),
    /** The picture shown for a point: its own, else (where the variant shows one) the company's default. */
    pictureOf: (row: PatrolPoint) => (opts.defaultPicture ? pictureOf(row.url) : text(row.url)),
  }
}
