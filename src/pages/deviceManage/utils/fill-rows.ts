import { toRaw, type Ref } from 'vue'

/**
 * Asks for more fields of each row without waiting; each answer fills its own row as the list holds it now
 * (a newer load may have replaced it meanwhile). `ask` answers null when it has nothing to add.
 */
export function fillEach<R extends object>(list: Ref<R[]>, rows: R[], ask: (row: R) => Promise<Partial<R> | null>) {
  for (const row of rows) {
    void ask(row).then((fields) => {
      const held = fields && list.value.find((x) => toRaw(x) === row)
      if (held) Object.assign(held, fields)
    })
  }
}
