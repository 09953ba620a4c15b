/** Replaces a row the list holds, found by the row or its key, with what `change` makes of the row held. */
export type RowReplacer<R> = (at: R, change: (held: R) => R) => boolean

/**
 * Asks for more fields of each row without waiting; each answer fills the row the list holds now under that
 * row's key (a copy, or the same record loaded again meanwhile), through the list's `replaceRow`: a row
 * changed in place would not be drawn. `ask` answers null when it has nothing to add.
 */
export function fillEach<R extends object>(replaceRow: RowReplacer<R>, rows: R[], ask: (row: R) => Promise<Partial<R> | null>) {
  for (const row of rows) {
    void ask(row).then((fields) => {
      if (fields) replaceRow(row, (held) => ({ ...held, ...fields }))
    })
  }
}
