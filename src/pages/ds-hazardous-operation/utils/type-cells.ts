import type { DsSeTicketTpl } from '@/api/ds-ticket'
import { dsTypeIcon } from '@/domains/ticket/ticket-form/template-icon'
import type { GridCell } from '@/domains/ticket/ticket-form/type-grid.vue'
import { toText } from '@/utils/to-text'

/** One cell of the type grid: the type's newest template stands for it. */
export interface TypeCell extends GridCell {
  code: string
  template: DsSeTicketTpl
}

const LEVEL_WORD = /^(一级|二级|三级|四级|特级)/

/**
 * The cells of a template list (newest first): one per type code in the order the codes first occur. A label
 * once shown for a code is kept in `labels`, so a reload never renames a cell under the finger.
 */
export function typeCells(templates: DsSeTicketTpl[], labels: Map<string, string>): TypeCell[] {
  const cells: TypeCell[] = []
  for (const tpl of templates) {
    const code = toText(tpl.codePrefix ?? '')
    if (!code || cells.some((c) => c.code === code)) continue
    if (!labels.has(code)) labels.set(code, toText(tpl.name ?? '').replace(LEVEL_WORD, ''))
    const own = typeof tpl.icon === 'string' ? tpl.icon : ''
    cells.push({ key: code, code, label: labels.get(code) ?? '', picture: own || dsTypeIcon(code), template: tpl })
  }
  return cells
}
