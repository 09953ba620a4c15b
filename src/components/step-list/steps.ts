/** One node of a step bar: its name, its value and its pictures ("/static/…" paths). */
export interface StepNode {
  name: string
  value: number
  icon: string
  activeIcon: string
  /** The node is left out (with the line after it). */
  hidden?: boolean
}

const D = '/static/hiddenDangerTask'

/** The steps of a general hidden danger; the review node needs the review switch. */
export const hiddenDangerSteps = (powerPS = true): StepNode[] => [
  { name: '提交', value: 1, icon: `${D}/tj.png`, activeIcon: `${D}/tjactive.png` },
  { name: '审核', value: 2, icon: `${D}/sp.png`, activeIcon: `${D}/spactive.png`, hidden: !powerPS },
  { name: '整改', value: 3, icon: `${D}/zg.png`, activeIcon: `${D}/zgactive.png` },
  { name: '验收', value: 4, icon: `${D}/ys.png`, activeIcon: `${D}/ysactive.png` },
  { name: '完成', value: 5, icon: `${D}/tj.png`, activeIcon: `${D}/tjactive.png` },
]

/** The steps of a coal-mine hidden danger: the same bar, with the receipt by the responsible unit as its second step. */
export const coalHiddenSteps = (): StepNode[] => hiddenDangerSteps(true).map((n) => (n.value === 2 ? { ...n, name: '接收' } : n))

/** The four steps of carrying out a work ticket; the last reuses the first one's pictures. */
export const workSteps = (): StepNode[] => [
  { name: '作业前检查', value: 1, icon: `${D}/tj.png`, activeIcon: `${D}/tjactive.png` },
  { name: '作业进行中', value: 2, icon: `${D}/zg.png`, activeIcon: `${D}/zgactive.png` },
  { name: '作业中止', value: 3, icon: `${D}/ys.png`, activeIcon: `${D}/ysactive.png` },
  { name: '作业结束', value: 4, icon: `${D}/tj.png`, activeIcon: `${D}/tjactive.png` },
]

/** Colours of the work bar's names and lines. */
export const WORK_COLORS = { lit: '#13b95e', plain: '#bfbfbf' }
