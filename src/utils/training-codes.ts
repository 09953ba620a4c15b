// Texts of the training records' codes; a code outside a table shows nothing.
import { toText } from '@/utils/to-text'

const textOf = (table: Readonly<Record<string, string>>) => (code: unknown) => table[toText(code)] ?? ''

/** Courseware study states (`isLearn`). */
export const learnText = textOf({ 0: '未学习', 1: '已学习', 2: '学习中' })
/** Must-learn courses and their files (`studyState`, `state`): another order than the courseware's. */
export const courseStateText = textOf({ 0: '未学习', 1: '学习中', 2: '已学习' })
/** `joinStatus` of a training record, `checkResult` of a three-level record. */
export const joinText = textOf({ 1: '未开始', 2: '未参加', 3: '已参加' })
export const modeText = textOf({ 1: '线上', 2: '线下' })
export const examStateText = textOf({ 1: '未开始', 2: '进行中', 3: '不及格', 4: '及格', 5: '缺考', 6: '关闭', 7: '已交卷' })
export const fileTypeText = textOf({ 1: '视频', 2: '音频', 3: '幻灯片', 4: 'PDF', 5: '文档', 6: 'Excel', 7: '图片', 8: '其他', 9: '文件夹' })
