// The row record of the list card `ItemView`: each list builds it from its own backend record.

export interface ItemEntry {
  label: string
  value: string
}

export interface ItemState {
  text: string
  color: string
}

export interface ItemRow<S = unknown> {
  /** The backend record, for the list's own use. */
  source: S
  name: string
  state?: ItemState
  /** Columns side by side, each a list of label and value entries. */
  cols: ItemEntry[][]
  /** The button's caption; empty for none. */
  btnText: string
}
