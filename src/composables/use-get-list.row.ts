import { defineComponent, h, type PropType } from 'vue'
import type { AnyRecord } from '@/types/common'

/** Renders by row id, for the tests: a row drawn once more than it should shows here. */
export const renders = new Map<string, number>()

// A row of the list fixture that counts its renders.
export default defineComponent({
  name: 'RowView',
  props: { row: { type: Object as PropType<AnyRecord>, required: true } },
  setup(props) {
    return () => {
      const id = String(props.row.id)
      renders.set(id, (renders.get(id) ?? 0) + 1)
      return h('div', { class: 'row', 'data-id': id }, String(props.row.name))
    }
  },
})
