import { defineComponent, Fragment, h, onBeforeUnmount, onMounted, ref, type PropType, type VNodeChild } from 'vue'

/**
 * One chunk of a long list's rows. Its props stay the same objects until one of its rows changes, so a page
 * appended to the list draws only its own chunk; the rows are drawn by `draw` (the list's row slot), and its
 * height is reported by `observer` as it changes, never read after each change.
 */
export default defineComponent({
  name: 'RowChunk',
  props: {
    id: { type: Number, required: true },
    start: { type: Number, required: true },
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    rowKey: { type: Function as PropType<(row: unknown, index: number) => PropertyKey>, required: true },
    draw: { type: Function as PropType<(row: unknown, index: number) => VNodeChild>, required: true },
    observer: { type: Object as PropType<ResizeObserver | null>, default: null },
  },
  setup(props) {
    const el = ref<HTMLElement | null>(null)
    onMounted(() => el.value && props.observer?.observe(el.value))
    onBeforeUnmount(() => el.value && props.observer?.unobserve(el.value))
    return () =>
      h(
        'div',
        // its own formatting context: the rows' margins stay inside, so its measured height is the room it takes
        { ref: el, class: 'row-chunk', 'data-chunk': props.id, style: 'display: flow-root' },
        props.rows.map((row, i) => h(Fragment, { key: props.rowKey(row, props.start + i) }, [props.draw(row, props.start + i)])),
      )
  },
})
