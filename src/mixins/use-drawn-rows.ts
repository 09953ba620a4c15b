import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue'

/**
 * The rows a list draws: when rows arrive, the ones drawn already and `first` more draw in that task, the rest in
 * the next one, so a page of cards is two short tasks instead of one long one (the first cards fill the screen).
 */
export function useDrawnRows<T>(rows: () => readonly T[], first = 3): ComputedRef<readonly T[]> {
  const limit = ref(Infinity)
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(rows, (now, before) => {
    clearTimeout(timer)
    const drawn = Math.min(before?.length ?? 0, limit.value)
    if (now.length <= drawn + first) {
      limit.value = Infinity
      return
    }
    limit.value = drawn + first
    timer = setTimeout(() => (limit.value = Infinity), 0)
  })
  onBeforeUnmount(() => clearTimeout(timer))
  return computed(() => {
    const all = rows()
    return all.length > limit.value ? all.slice(0, limit.value) : all
  })
}

/** A run of rows drawn as one piece: it is drawn anew only when one of its own rows changes. */
export interface RowChunk<T> {
  id: number
  start: number
  rows: readonly T[]
}

/**
 * `rows` cut into chunks of `size`; a chunk whose rows are the same records as in `before` is kept as it was, so
 * a page appended (or one row replaced) leaves the other chunks untouched.
 */
export function chunksOf<T>(rows: readonly T[], size: number, before: readonly RowChunk<T>[] = []): RowChunk<T>[] {
  const out: RowChunk<T>[] = []
  for (let start = 0, id = 0; start < rows.length; start += size, id++) {
    const end = Math.min(start + size, rows.length)
    const prev = before[id]
    let same = !!prev && prev.rows.length === end - start
    for (let j = 0; same && j < end - start; j++) same = prev!.rows[j] === rows[start + j]
    out.push(same ? prev! : { id, start, rows: rows.slice(start, end) })
  }
  return out
}

/** The chunks drawn: `from` up to (not including) `to`. */
export interface ChunkRange {
  from: number
  to: number
}

/**
 * The chunks to draw for a view of the content from `top` to `bottom` (px from the start of the chunks), with
 * `margin` drawn beyond it on both sides. `heights` are the measured heights; a chunk never drawn has none, and
 * one such chunk is added per call while the content drawn ends before the view does, so the rest of a long
 * list comes a chunk at a time as it is scrolled to.
 */
export function windowOf(heights: readonly (number | undefined)[], count: number, top: number, bottom: number, margin: number): ChunkRange {
  let pos = 0
  let from = -1
  let to = 0
  for (let i = 0; i < count; i++) {
    const h = heights[i]
    if (h === undefined) {
      if (pos < bottom + margin) {
        if (from < 0) from = i
        to = i + 1
      }
      break
    }
    if (pos + h > top - margin && pos < bottom + margin) {
      if (from < 0) from = i
      to = i + 1
    } else if (from >= 0) break
    pos += h
  }
  // the view is past the content (it shrank under it): the last chunk stays drawn
  if (from < 0) return count ? { from: count - 1, to: count } : { from: 0, to: 0 }
  return { from, to }
}
