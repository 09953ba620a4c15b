import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue'

/**
 * The rows a list draws: when rows arrive, the ones drawn already and `first` more draw in that task, the rest in
 * the next one, so a page of cards is two short tasks instead of one long one (the first cards fill the screen).
 */
export function useDrawnRows<T>(rows: () => readonly T[], first = 3): ComputedRef<readonly T[]> {
  const limit = ref(Infinity)
  let timer: ReturnType<typeof setTimeout> | undefined
  // a list appended in place is the same array: its length tells what came
  watch(
    () => rows().length,
    (now, before) => {
      clearTimeout(timer)
      const drawn = Math.min(before ?? 0, limit.value)
      if (now <= drawn + first) {
        limit.value = Infinity
        return
      }
      limit.value = drawn + first
      timer = setTimeout(() => (limit.value = Infinity), 0)
    },
  )
  onBeforeUnmount(() => clearTimeout(timer))
  return computed(() => {
    const all = rows()
    return all.length > limit.value ? all.slice(0, limit.value) : all
  })
}

/** The chunks drawn: `from` up to (not including) `to`. */
export interface ChunkRange {
  from: number
  to: number
}

/**
 * The measured heights of a long list's chunks and their running sums: a chunk's top is summed once and kept
 * until a height above it changes, so finding the chunks in view is a search, not a walk from the first chunk.
 * A chunk never measured has no height (it counts 0).
 */
export class ChunkHeights {
  private heights: (number | undefined)[] = []
  // tops[i]: the sum of the heights above chunk i, valid up to `valid`
  private tops: number[] = [0]
  private valid = 0
  // the first chunk never measured: the content's layout is known above it only
  private gap = 0

  constructor(heights: readonly (number | undefined)[] = []) {
    heights.forEach((h, i) => h !== undefined && this.set(i, h))
  }

  get(i: number): number | undefined {
    return this.heights[i]
  }

  /** Whether the height changed. */
  set(i: number, h: number): boolean {
    if (this.heights[i] === h) return false
    this.heights[i] = h
    this.valid = Math.min(this.valid, i)
    while (this.heights[this.gap] !== undefined) this.gap++
    return true
  }

  reset() {
    this.heights = []
    this.tops = [0]
    this.valid = 0
    this.gap = 0
  }

  /** Px from the first chunk's top to chunk `i`'s. */
  top(i: number): number {
    for (let k = this.valid; k < i; k++) this.tops[k + 1] = this.tops[k]! + (this.heights[k] ?? 0)
    if (i > this.valid) this.valid = i
    return this.tops[i]!
  }

  /**
   * The chunks to draw for a view of the content from `top` to `bottom` (px from the start of the chunks), with
   * `margin` drawn beyond it on both sides. One chunk never measured is added per call while the content known
   * ends before the view does, so the rest of a long list comes a chunk at a time as it is scrolled to.
   */
  windowOf(count: number, top: number, bottom: number, margin: number): ChunkRange {
    if (!count) return { from: 0, to: 0 }
    // where the layout is known no further than the view: the chunk never measured comes next
    if (this.gap < count && this.top(this.gap) < bottom + margin) {
      const from = Math.min(this.search(this.gap, (i) => this.top(i + 1) > top - margin), this.gap)
      return { from, to: this.gap + 1 }
    }
    // the first chunk whose end is below the view's top, less the margin
    const from = this.search(count, (i) => this.top(i + 1) > top - margin)
    // the view is past the content (it shrank under it): the last chunk stays drawn
    if (from >= count) return { from: count - 1, to: count }
    let to = this.search(count, (i) => this.top(i) >= bottom + margin)
    for (let i = from; i < to; i++) {
      if (this.heights[i] === undefined) {
        to = i + 1
        break
      }
    }
    return { from, to: Math.max(to, from + 1) }
  }

  /** The first chunk below `count` for which `past` holds (it holds for all after it), else `count`. */
  private search(count: number, past: (i: number) => boolean): number {
    let lo = 0
    let hi = count
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (past(mid)) hi = mid
      else lo = mid + 1
    }
    return lo
  }
}
