// Raising the hidden-danger report of a check item belongs to the hidden-danger feature's dispatch by company
// type; until that stands here, a "存在隐患" result is refused rather than saved without its report.
export async function reportHidden(_body: Record<string, unknown>): Promise<[string, unknown]> {
  return ['操作失败', null]
}
