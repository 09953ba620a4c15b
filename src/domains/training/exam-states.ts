// The exam states as the lists and details show them, and the two groups the lists ask for.
import { toText } from '@/utils/to-text'

export interface ExamState {
  text: string
  color: string
  /** What the records table says under "是否参与". */
  joined: '已参加' | '未参加'
}

const STATES: Readonly<Record<string, ExamState>> = {
  1: { text: '考试未开始', color: '#E6A23C', joined: '未参加' },
  2: { text: '考试进行中', color: '#67C23A', joined: '未参加' },
  3: { text: '不及格', color: '#333', joined: '已参加' },
  4: { text: '及格', color: '#333', joined: '已参加' },
  5: { text: '缺考', color: '#F56C6C', joined: '未参加' },
  6: { text: '关闭', color: '#F56C6C', joined: '未参加' },
  7: { text: '已交卷', color: '#67C23A', joined: '未参加' },
}
export const examState = (code: unknown): ExamState | undefined => STATES[toText(code)]

/** The states of the two groups: not taken (0) and taken (1), as the lists ask for them. */
export const GROUP_STATES = { 0: '1,2,5', 1: '3,4,6,7' } as const
