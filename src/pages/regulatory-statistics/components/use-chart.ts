/*
 * Ties one chart to a component's life: a delayed first draw, redraws on change and disposal on
 * unmount. The chart module is imported on the first draw, and the instance is then reused.
 */
import { onBeforeUnmount, onMounted, watch, type Ref, type WatchSource } from 'vue'
import type { ECharts } from '@/components/echarts/echarts'

/** First draw 500 ms after mounting, then again whenever the inputs change. */
export function useChart(el: Ref<HTMLElement | null>, inputs: WatchSource, option: () => Record<string, unknown>) {
  let chart: ECharts | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let alive = true

  async function draw() {
    if (!el.value || !alive) return
    if (!chart) {
      const { init } = await import('@/components/echarts/echarts')
      // The element may have gone while the import was pending, so both conditions are checked
      // again.
      if (!el.value || !alive) return
      chart = init(el.value, undefined, { renderer: 'canvas' })
    }
    // True replaces the previous option instead of merging, so old series do not linger.
    chart.setOption(option(), true)
  }

  onMounted(() => {
    timer = setTimeout(() => {
      timer = null
      void draw()
    }, 500)
  })
  watch(inputs, () => {
    // While the timer is pending a change needs no draw: option() is read when the timer fires.
    if (!timer) void draw()
  }, { deep: true })
  onBeforeUnmount(() => {
    alive = false
    if (timer) clearTimeout(timer)
    chart?.dispose()
    chart = null
  })
}
