import { ref, type Ref } from 'vue'

export type Point = { x: number; y: number }
export interface Pen {
  width: number
  color: string
}

/** Sizes a canvas to CSS pixels with a sharp backing (device pixel ratio up to 2) and gives its context. */
export function sizeCanvas(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D | null {
  const dpr = Math.min(2, Math.max(1, globalThis.devicePixelRatio || 1))
  canvas.width = Math.round(width * dpr)
  canvas.height = Math.round(height * dpr)
  canvas.style.width = `${width}px`
  canvas.style.height = `${height}px`
  const ctx = canvas.getContext('2d')
  ctx?.setTransform(dpr, 0, 0, dpr, 0, 0)
  return ctx
}

export function applyPen(ctx: CanvasRenderingContext2D | null, pen: Pen) {
  if (!ctx) return
  ctx.lineWidth = pen.width
  ctx.strokeStyle = pen.color
  ctx.lineCap = 'round'
  ctx.lineJoin = 'round'
}

export function strokeSegment(ctx: CanvasRenderingContext2D | null, a: Point, b: Point) {
  if (!ctx) return
  ctx.beginPath()
  ctx.moveTo(a.x, a.y)
  ctx.lineTo(b.x, b.y)
  ctx.stroke()
}

export interface DrawingPadOptions {
  /** Whether a stroke may start now (say, once the picture under it is drawn). */
  canStart?: () => boolean
  /** Each segment once it is on the pad, in pad coordinates. */
  onSegment?: (from: Point, to: Point) => void
}

/** Free-hand strokes on a canvas by touch (and by mouse, where the page binds it). */
export function useDrawingPad(canvas: Ref<HTMLCanvasElement | null>, opts: DrawingPadOptions = {}) {
  let ctx: CanvasRenderingContext2D | null = null
  let last: Point | null = null
  let mouseDown = false
  /** A segment has been drawn since the pad was set up or cleared. */
  const drawn = ref(false)

  function setup(width: number, height: number, pen?: Pen) {
    ctx = canvas.value ? sizeCanvas(canvas.value, width, height) : null
    if (pen) applyPen(ctx, pen)
    return ctx
  }

  function pointOf(clientX: number, clientY: number): Point {
    const r = canvas.value?.getBoundingClientRect()
    return { x: clientX - (r?.left ?? 0), y: clientY - (r?.top ?? 0) }
  }
  function begin(p: Point) {
    last = opts.canStart && !opts.canStart() ? null : p
  }
  function extend(p: Point) {
    if (!last || !ctx) return
    strokeSegment(ctx, last, p)
    opts.onSegment?.(last, p)
    last = p
    drawn.value = true
  }
  const end = () => void (last = null)

  function clear(width: number, height: number) {
    end()
    ctx?.clearRect(0, 0, width, height)
    drawn.value = false
  }

  const handlers = {
    touchstart(e: TouchEvent) {
      const t = e.touches[0]
      if (t) begin(pointOf(t.clientX, t.clientY))
    },
    touchmove(e: TouchEvent) {
      const t = e.touches[0]
      if (t) extend(pointOf(t.clientX, t.clientY))
    },
    touchend: end,
    mousedown(e: MouseEvent) {
      mouseDown = true
      begin(pointOf(e.clientX, e.clientY))
    },
    mousemove(e: MouseEvent) {
      if (mouseDown) extend(pointOf(e.clientX, e.clientY))
    },
    mouseup() {
      mouseDown = false
      end()
    },
  }

  return { context: () => ctx, setup, setPen: (pen: Pen) => applyPen(ctx, pen), drawn, end, clear, handlers }
}
