/** The watermark band across the bottom of each picture, in canvas pixels. */
export const BAND = {
  height: 68,
  opacity: 0.3,
  fontSize: 12,
  left: 10,
  /** Baselines of the three lines, below the top of the band. */
  baselines: [22, 40, 58] as const,
}

const WIDTHS: Record<number, number> = { 1: 4, 2: 8, 3: 12 }
const COLOURS: Record<number, string> = { 1: '#f4555d', 2: '#43baf1', 3: '#6be7ad' }

/** Line width and colour of the pen for the chosen `weight` and `color` (each 1 to 3). */
export const brushOf = (weight: number, color: number) => ({ width: WIDTHS[weight] ?? WIDTHS[1], color: COLOURS[color] ?? COLOURS[1] })
