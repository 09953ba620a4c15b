import DOMPurify from 'dompurify'
import { toText } from '@/utils/to-text'

// Text formatting only: no links, pictures, forms, styles or event attributes from the backend.
const TEXT_TAGS = ['p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'small', 'sub', 'sup', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote']

/** The one way backend markup reaches `v-html`: sanitised down to text formatting. */
export function safeHtml(html: unknown): string {
  if (html == null || html === '') return ''
  return DOMPurify.sanitize(toText(html), { ALLOWED_TAGS: TEXT_TAGS, ALLOWED_ATTR: [] })
}
