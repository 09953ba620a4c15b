import { addUnit } from '@/components/u-form/units'
import { toText } from '@/utils/to-text'

/** A node that is safe to draw: plain text, or an allowed element with a vetted style. */
export type SafeNode = { text: string } | { tag: string; style: Record<string, string>; children: SafeNode[] }

const ALLOWED = new Set(['div', 'p', 'span', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'small', 'sub', 'sup', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'])
// Elements whose content is not text to read: dropped with everything inside.
const DROPPED = new Set(['script', 'style', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base', 'svg', 'math', 'template', 'noscript', 'form', 'input', 'textarea', 'button', 'select', 'img', 'video', 'audio', 'source', 'canvas'])
const MAX_DEPTH = 16

const COLOR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.]+%?\s*,\s*[\d.]+%?\s*,\s*[\d.]+%?\s*(,\s*[\d.]+\s*)?\)|[a-z]{3,20})$/i
const STYLE_RULES: Record<string, (v: string) => string | null> = {
  color: (v) => (COLOR.test(v) ? v : null),
  'background-color': (v) => (COLOR.test(v) ? v : null),
  'font-weight': (v) => (/^(normal|bold|bolder|lighter|[1-9]00)$/.test(v) ? v : null),
  'font-style': (v) => (/^(normal|italic)$/.test(v) ? v : null),
  'font-size': (v) => (/^\d{1,3}(\.\d+)?(px|rpx|em|rem|%)$/.test(v) ? (addUnit(v) ?? null) : null),
  'text-align': (v) => (/^(left|right|center|justify)$/.test(v) ? v : null),
  'text-decoration': (v) => (/^(none|underline|line-through)$/.test(v) ? v : null),
}

/** Keeps only the vetted declarations of an inline style text. */
export function safeStyle(style: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof style !== 'string') return out
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':')
    if (i < 0) continue
    const prop = decl.slice(0, i).trim().toLowerCase()
    const value = decl.slice(i + 1).trim()
    const rule = STYLE_RULES[prop]
    const ok = rule?.(value)
    if (ok) out[prop] = ok
  }
  return out
}

type Loose = Record<string, unknown>

function convert(node: unknown, depth: number): SafeNode[] {
  if (depth > MAX_DEPTH || node == null) return []
  if (typeof node === 'string' || typeof node === 'number') return [{ text: toText(node) }]
  if (Array.isArray(node)) return node.flatMap((n) => convert(n, depth + 1))
  if (typeof node !== 'object') return []
  const rec = node as Loose
  if (rec.type === 'text') return [{ text: rec.text == null ? '' : toText(rec.text) }]
  const name = toText(rec.name ?? '').toLowerCase()
  if (!name || DROPPED.has(name)) return []
  const children = convert(rec.children, depth + 1)
  const attrs = (rec.attrs && typeof rec.attrs === 'object' ? rec.attrs : {}) as Loose
  if (name === 'font') {
    const style = safeStyle(attrs.style)
    if (typeof attrs.color === 'string' && COLOR.test(attrs.color)) style.color = attrs.color
    return [{ tag: 'span', style, children }]
  }
  // Anything else (links included) keeps its text but loses its element and attributes.
  if (!ALLOWED.has(name)) return [{ tag: 'span', style: {}, children }]
  return [{ tag: name, style: safeStyle(attrs.style), children: name === 'br' ? [] : children }]
}

/** Rich-text nodes from an untrusted source, reduced to text and a few formatting elements. */
export const toSafeNodes = (nodes: unknown): SafeNode[] => convert(nodes, 0)
