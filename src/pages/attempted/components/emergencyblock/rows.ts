/** Pictures and documents of an "image" row, as full addresses. */
export interface EmergencyMedia {
  img: string[]
  file: string[]
}

/** One line of `emergencyblock`: plain (label and value on one line), "bar" (value under its label) or "image". */
export interface EmergencyBlockRow {
  label: string
  value?: string | EmergencyMedia
  type?: 'bar' | 'image'
}

const PICTURE = /^(png|jpg|jpeg|bmp|gif)$/i

/** Sorts addresses by the text after the last ".": the picture endings make a picture, all else a document. */
export function splitMedia(addresses: string[]): EmergencyMedia {
  const out: EmergencyMedia = { img: [], file: [] }
  for (const a of addresses) {
    const dot = a.lastIndexOf('.')
    const ending = dot < 0 ? '' : a.slice(dot + 1)
    ;(dot >= 0 && PICTURE.test(ending) ? out.img : out.file).push(a)
  }
  return out
}
