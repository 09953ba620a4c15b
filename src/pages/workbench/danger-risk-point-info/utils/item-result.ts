// `itemResult` of a check-record item: text and colour; any other value shows nothing.
const RESULTS: Record<string, { text: string; color: string }> = {
  0: { text: '已通过', color: '#13b95e' },
  1: { text: '未通过', color: '#f33' },
  2: { text: '存在隐患', color: '#ff9035' },
  3: { text: '不涉及', color: '#3b5bea' },
  4: { text: '检查中', color: '#3b5bea' },
}

export const itemResult = (v: unknown) => (v === null || v === undefined || v === '' ? undefined : RESULTS[String(v)])
