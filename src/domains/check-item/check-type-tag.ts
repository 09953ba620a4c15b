/** Colours of a check-type tag; the tag reads the type's name itself. */
export type CheckTypeTagStyle = {
  background: string
  borderColor: string
  color: string
}

const STYLES: Record<string, CheckTypeTagStyle> = {
  综合性检查: { background: '#fef0f0', borderColor: '#fab6b6', color: '#fa3534' },
  季节性检查: { background: '#fdf6ec', borderColor: '#fcbd71', color: '#f90' },
  事故类比检查: { background: '#ecf8fd', borderColor: '#71d7fc', color: '#00b2ff' },
  节假日前后: { background: '#f7ecfd', borderColor: '#bd71fc', color: '#9900ff' },
  日常检查: { background: '#dbf1e1', borderColor: '#71d5a1', color: '#19be6b' },
  专业性检查: { background: '#ecf5ff', borderColor: '#a0cfff', color: '#2979ff' },
  其他: { background: '#ecf5ff', borderColor: '#a0cfff', color: '#2979ff' },
}
const GREY: CheckTypeTagStyle = { background: '#f4f4f5', borderColor: '#c8c9cc', color: '#909399' }

/** The tag colours of a check type, chosen by its name; unknown names (and none) are grey. */
export const checkTypeTagStyle = (name: unknown): CheckTypeTagStyle => ({ ...(typeof name === 'string' && Object.hasOwn(STYLES, name) ? STYLES[name] : GREY) })
