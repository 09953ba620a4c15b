// Training: plans with their courseware, each person's training and study records, QR sign-in, feedback,
// exam records, must-learn courses of a post, self study in the library and the personal training archive;
// the staff's archive figures, certificates and work injuries.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../envelope.mjs'
import { at, daysAgo, now as nowText } from '../fixtures/dates.mjs'
import { samplePdf } from '../fixtures/pdf.mjs'
import { given, like, mine, ofTenant, page, same, sorted } from '../query.mjs'

/**
 * Spread into a row to give it its tenantId. exam() also reads the field to choose the
 * organisation code.
 */
const GM = { tenantId: '1001' }
const MK = { tenantId: '1002' }
/**
 * User ids of the two main trainees. They appear in plan members, records and logs, and must equal
 * req.user.id for the handlers to recognise the caller.
 */
const ZW = 'u-gm-01'
const LQ = 'u-mk-01'

// the library's files: courseware, must-learn course files and self-study documents
const LIB_FILES = [
  ['lib-1', GM, 'train/安全生产法解读_1735603200101.pdf', 4, ['Work Safety Law explained', 'Chapter 1: general provisions']],
  ['lib-2', GM, 'train/危险化学品储存规范_1735603200102.pdf', 4, ['Storage of hazardous chemicals', 'Segregation, labelling and ventilation']],
  ['lib-3', GM, 'train/消防器材使用演示_1735603200103.pdf', 4, ['Fire extinguisher demonstration', 'Pull the pin, aim at the base, squeeze, sweep']],
  ['lib-4', GM, 'train/安全员岗位职责_1735603200104.pdf', 5, ['Duties of the safety officer', 'Daily checks, hidden dangers, records']],
  ['lib-5', GM, 'train/隐患排查治理流程_1735603200105.pdf', 3, ['Hidden danger management', 'Report, review, rectify, accept']],
  ['lib-6', GM, 'train/动火作业安全管理_1735603200106.pdf', 4, ['Hot work permits', 'Gas analysis before ignition']],
  ['lib-7', GM, 'train/劳动防护用品配备标准_1735603200107.pdf', 5, ['Personal protective equipment', 'Issue and replacement periods']],
  ['lib-11', MK, 'train/矿井通风安全规程_1735603200111.pdf', 4, ['Mine ventilation rules', 'Air volume, doors and crossings']],
  ['lib-12', MK, 'train/瓦斯检查工操作规程_1735603200112.pdf', 4, ['Gas inspection procedure', 'Measure at the roof, report at 0.8 percent']],
  ['lib-13', MK, 'train/自救器佩戴演示_1735603200113.pdf', 4, ['Self-rescuer drill', 'Open, bite, clip the nose, walk out']],
  ['lib-14', MK, 'train/通风工岗位职责_1735603200114.pdf', 5, ['Duties of the ventilation worker', 'Doors, dams and air measuring']],
  ['lib-15', MK, 'train/局部通风机管理规定_1735603200115.pdf', 3, ['Auxiliary fans', 'Dual power supply and automatic switching']],
  ['lib-16', MK, 'train/顶板事故案例分析_1735603200116.pdf', 4, ['Roof fall cases', 'Causes and lessons']],
]
// the library's folders and its media: a real clip, recording and poster of our own
const here = dirname(fileURLToPath(import.meta.url))
/**
 * Storage path, content type and the file's name under fixtures/training. libraryTree() refers to
 * these by position, 0 for the clip, 1 for the recording and 2 for the poster, so reordering them
 * would swap the media.
 */
const MEDIA = [
  ['train/安全交底短片_1735603200301.webm', 'video/webm', 'safety-briefing.webm'],
  ['train/安全提示音_1735603200302.wav', 'audio/wav', 'safety-reminder.wav'],
  ['train/安全宣传海报_1735603200303.png', 'image/png', 'safety-poster.png'],
]
/**
 * Builds one library row. Folders use fileType 9 with an empty fileUrl, and pid names the folder
 * that holds the entry, or is empty at the top.
 */
const libEntry = (who, id, fileName, fileType, pid, fileUrl = '', days = 30) => ({ ...who, id, fileName, fileType, pid, fileUrl, createTime: daysAgo(days, '10:00:00') })
/**
 * Each company has its own tree with its own folder ids, although both use the same media paths. A
 * pid must name a folder of the same tenant, otherwise the entry shows up in no folder listing.
 */
const libraryTree = () => [
  libEntry(GM, 'lib-f1', '安全规程', 9, '', '', 60),
  libEntry(GM, 'lib-f2', '危险化学品', 9, 'lib-f1', '', 58),
  libEntry(GM, 'lib-v1', '安全交底短片.webm', 1, 'lib-f1', MEDIA[0][0], 20),
  libEntry(GM, 'lib-a1', '安全提示音.wav', 2, 'lib-f1', MEDIA[1][0], 19),
  libEntry(GM, 'lib-p1', '安全宣传海报.png', 7, 'lib-f2', MEDIA[2][0], 18),
  libEntry(MK, 'lib-f11', '安全规程', 9, '', '', 60),
  libEntry(MK, 'lib-f12', '危险化学品', 9, 'lib-f11', '', 58),
  libEntry(MK, 'lib-v11', '安全交底短片.webm', 1, 'lib-f11', MEDIA[0][0], 20),
  libEntry(MK, 'lib-a11', '安全提示音.wav', 2, 'lib-f11', MEDIA[1][0], 19),
  libEntry(MK, 'lib-p11', '安全宣传海报.png', 7, 'lib-f12', MEDIA[2][0], 18),
]
// the PDFs: the chemicals' rules lie in their folder, the rest at the top
const folderOf = (id) => ({ 'lib-2': 'lib-f2', 'lib-1': 'lib-f1', 'lib-11': 'lib-f11', 'lib-12': 'lib-f12' })[id] ?? ''

/**
 * The shown name is the last part of the path without its number: train/隐患排查治理流程_1735603200105.pdf
 * becomes 隐患排查治理流程.pdf. The PDFs and the folder tree end up in one flat list, tied together by
 * pid.
 */
const libFiles = () =>
  [
    ...LIB_FILES.map(([id, who, fileUrl, fileType]) => ({ ...who, id, fileName: fileUrl.split('/').pop().replace(/_\d+\./, '.'), fileUrl, fileType, pid: folderOf(id), createTime: daysAgo(40, '09:00:00') })),
    ...libraryTree(),
  ]
/**
 * Gives the storage path of a library PDF. A mistyped id throws while the seed is being built, so
 * a broken reference shows at start and not as a dead link later.
 */
const fileOf = (id) => LIB_FILES.find((f) => f[0] === id)[2]

/**
 * The plans, with dates worked out when the seed runs so that they stay running, finished or
 * ahead. members decides who may list, sign in to and rate a plan; seed() adds the empty signed
 * list.
 */
const plans = () => [
  // zhangwei: an offline training to sign in to, an online one under way with its exam, one finished waiting for feedback
  {
    ...GM, id: 'tp-4001', planName: '新员工三级安全教育', typeName: '三级安全教育', trainMode: 2, address: '办公楼三楼培训室', hours: 8, departName: '安全环保部',
    trainBeginTime: at(-1, '09:00:00'), trainEndTime: at(6, '17:00:00'), planStatus: 1, examId: '', introduce: '公司级安全教育：安全生产法律法规、公司安全管理制度、事故案例。',
    contentList: [{ libName: '安全生产法解读.pdf', libUrl: fileOf('lib-1'), teacherName: '刘建国' }], members: [ZW, 'u-gm-02'],
  },
  {
    ...GM, id: 'tp-4005', planName: '2026年度安全生产法规线上培训', typeName: '法律法规', trainMode: 1, address: '', hours: 6, departName: '安全环保部',
    trainBeginTime: at(-20, '08:00:00'), trainEndTime: at(10, '18:00:00'), planStatus: 1, examId: 'ep-5001', introduce: '新《安全生产法》要点、危险化学品储存规范与消防器材使用。',
    contentList: [{ libName: '安全生产法解读.pdf', libUrl: fileOf('lib-1'), teacherName: '陈海燕' }, { libName: '危险化学品储存规范.pdf', libUrl: fileOf('lib-2'), teacherName: '陈海燕' }], members: [ZW],
  },
  {
    ...GM, id: 'tp-4002', planName: '危险化学品安全管理培训', typeName: '专项培训', trainMode: 1, address: '', hours: 4, departName: '安全环保部',
    trainBeginTime: daysAgo(30, '09:00:00'), trainEndTime: daysAgo(23, '17:00:00'), planStatus: 1, examId: '', introduce: '危险化学品的分类、储存、使用与泄漏处置。',
    contentList: [{ libName: '危险化学品储存规范.pdf', libUrl: fileOf('lib-2'), teacherName: '王立新' }], members: [ZW, 'u-gm-02'],
  },
  {
    ...GM, id: 'tp-4003', planName: '受限空间作业专题培训', typeName: '专项培训', trainMode: 2, address: '生产一车间会议室', hours: 3, departName: '生产一车间',
    trainBeginTime: daysAgo(12, '14:00:00'), trainEndTime: daysAgo(12, '17:00:00'), planStatus: 1, examId: '', introduce: '受限空间作业审批、气体检测与监护。', contentList: [], members: [ZW],
  },
  {
    ...GM, id: 'tp-4004', planName: '班组长安全管理能力提升', typeName: '岗位培训', trainMode: 2, address: '办公楼三楼培训室', hours: 8, departName: '安全环保部',
    trainBeginTime: at(2, '09:00:00'), trainEndTime: at(2, '17:00:00'), planStatus: 0, examId: '', introduce: '班组安全活动、交接班与隐患排查。', contentList: [], members: [ZW],
  },
  // liqiang: the same set in the mine
  {
    ...MK, id: 'tp-4102', planName: '顶板管理现场培训', typeName: '岗位培训', trainMode: 2, address: '矿调度楼二楼会议室', hours: 4, departName: '安全监察科',
    trainBeginTime: at(-1, '08:30:00'), trainEndTime: at(5, '17:30:00'), planStatus: 1, examId: '', introduce: '顶板事故案例与敲帮问顶。',
    contentList: [{ libName: '顶板事故案例分析.pdf', libUrl: fileOf('lib-16'), teacherName: '马振华' }], members: [LQ, 'u-mk-02'],
  },
  {
    ...MK, id: 'tp-4101', planName: '一通三防安全知识线上培训', typeName: '安全规程', trainMode: 1, address: '', hours: 6, departName: '通风区',
    trainBeginTime: at(-15, '08:00:00'), trainEndTime: at(12, '18:00:00'), planStatus: 1, examId: 'ep-5101', introduce: '矿井通风、瓦斯检查与自救器使用。',
    contentList: [{ libName: '矿井通风安全规程.pdf', libUrl: fileOf('lib-11'), teacherName: '周立军' }], members: [LQ],
  },
  // finished and studied, his rating still open
  {
    ...MK, id: 'tp-4104', planName: '煤矿安全规程宣贯培训', typeName: '安全规程', trainMode: 1, address: '', hours: 3, departName: '安全监察科',
    trainBeginTime: daysAgo(40, '08:00:00'), trainEndTime: daysAgo(33, '18:00:00'), planStatus: 1, examId: '', introduce: '《煤矿安全规程》修订要点宣贯。',
    contentList: [{ libName: '矿井通风安全规程.pdf', libUrl: fileOf('lib-11'), teacherName: '马振华' }], members: [LQ],
  },
  {
    ...MK, id: 'tp-4103', planName: '局部通风机管理培训', typeName: '专项培训', trainMode: 1, address: '', hours: 2, departName: '通风区',
    trainBeginTime: daysAgo(25, '08:00:00'), trainEndTime: daysAgo(18, '18:00:00'), planStatus: 1, examId: '', introduce: '局部通风机的安装、双电源与自动切换。',
    contentList: [{ libName: '局部通风机管理规定.pdf', libUrl: fileOf('lib-15'), teacherName: '周立军' }], members: [LQ],
  },
]

/**
 * One row per person and plan. Names, times and status repeat those of the plan with the same
 * planId, and nothing copies them over, so a change in plans() has to be made here too.
 */
const trainRecords = () => {
  // The one name fills both trainName and planName. planStatus defaults to 1; the plan that has
  // not started, tp-4004, passes 0 as its last argument.
  const rec = (who, id, planId, userId, trainName, departName, trainMode, beginTime, endTime, joinStatus, trainHours, planStatus = 1) =>
    ({ ...who, id, planId, userId, trainName, planName: trainName, departName, trainMode, beginTime, endTime, joinStatus, trainHours, planStatus, icon: '' })
  return [
    rec(GM, 'tr-1', 'tp-4001', ZW, '新员工三级安全教育', '安全环保部', 2, at(-1, '09:00:00'), at(6, '17:00:00'), 2, 8),
    rec(GM, 'tr-6', 'tp-4005', ZW, '2026年度安全生产法规线上培训', '安全环保部', 1, at(-20, '08:00:00'), at(10, '18:00:00'), 2, 6),
    rec(GM, 'tr-2', 'tp-4002', ZW, '危险化学品安全管理培训', '安全环保部', 1, daysAgo(30, '09:00:00'), daysAgo(23, '17:00:00'), 3, 4),
    rec(GM, 'tr-5', 'tp-4004', ZW, '班组长安全管理能力提升', '安全环保部', 2, at(2, '09:00:00'), at(2, '17:00:00'), 1, 8, 0),
    rec(GM, 'tr-3', 'tp-4003', ZW, '受限空间作业专题培训', '生产一车间', 2, daysAgo(12, '14:00:00'), daysAgo(12, '17:00:00'), 2, 3),
    rec(GM, 'tr-4', 'tp-4002', 'u-gm-02', '危险化学品安全管理培训', '安全环保部', 1, daysAgo(30, '09:00:00'), daysAgo(23, '17:00:00'), 4, 4),
    rec(GM, 'tr-7', 'tp-4001', 'u-gm-02', '新员工三级安全教育', '安全环保部', 2, at(-1, '09:00:00'), at(6, '17:00:00'), 2, 8),
    rec(MK, 'tr-101', 'tp-4102', LQ, '顶板管理现场培训', '安全监察科', 2, at(-1, '08:30:00'), at(5, '17:30:00'), 2, 4),
    rec(MK, 'tr-102', 'tp-4101', LQ, '一通三防安全知识线上培训', '通风区', 1, at(-15, '08:00:00'), at(12, '18:00:00'), 2, 6),
    rec(MK, 'tr-103', 'tp-4103', LQ, '局部通风机管理培训', '通风区', 1, daysAgo(25, '08:00:00'), daysAgo(18, '18:00:00'), 3, 2),
    rec(MK, 'tr-105', 'tp-4104', LQ, '煤矿安全规程宣贯培训', '安全监察科', 1, daysAgo(40, '08:00:00'), daysAgo(33, '18:00:00'), 3, 3),
    rec(MK, 'tr-104', 'tp-4102', 'u-mk-02', '顶板管理现场培训', '安全监察科', 2, at(-1, '08:30:00'), at(5, '17:30:00'), 2, 4),
  ]
}

// each person's study record of a plan's courseware: one item not yet open, one open, one past its end
const contentDetails = () => {
  // window is a pair of begin and end, and libId becomes the file's path through fileOf. isLearn
  // must agree with the two times as toLearn sets it: 125 of 1800 seconds is 2, 2410 of 2400 is 1,
  // and an untouched item is 0.
  const item = (who, id, planId, userId, libId, contentName, contentType, window, isLearn, learnTime, libTime, isFaceCheck) =>
    ({ ...who, id, planId, userId, contentName, contentType, contentUrl: fileOf(libId), isLearn, learnTime, libTime, trainBeginTime: window[0], trainEndTime: window[1], isFaceCheck })
  // Begins in two days, so toLearn refuses study time for these items until then.
  const ahead = [at(2, '08:00:00'), at(10, '18:00:00')]
  const open = [at(-3, '08:00:00'), at(8, '18:00:00')]
  const past = [daysAgo(20, '08:00:00'), daysAgo(10, '18:00:00')]
  return [
    item(GM, 'cd-1', 'tp-4005', ZW, 'lib-1', '安全生产法解读（第一章）', '文档', ahead, 0, 0, 1800, 0),
    item(GM, 'cd-2', 'tp-4005', ZW, 'lib-2', '危险化学品储存规范', '文档', open, 2, 125, 1800, 1),
    item(GM, 'cd-3', 'tp-4005', ZW, 'lib-3', '消防器材使用演示', '视频', past, 0, 0, 900, 0),
    item(GM, 'cd-4', 'tp-4002', ZW, 'lib-2', '危险化学品储存规范', '文档', past, 1, 2410, 2400, 0),
    item(GM, 'cd-5', 'tp-4002', ZW, 'lib-3', '消防器材使用演示', '视频', past, 1, 960, 900, 0),
    item(GM, 'cd-6', 'tp-4001', ZW, 'lib-1', '安全生产法解读', '文档', open, 0, 0, 1200, 0),
    item(MK, 'cd-101', 'tp-4101', LQ, 'lib-12', '瓦斯检查工操作规程', '文档', ahead, 0, 0, 1800, 0),
    item(MK, 'cd-102', 'tp-4101', LQ, 'lib-11', '矿井通风安全规程', '文档', open, 2, 300, 2400, 1),
    item(MK, 'cd-103', 'tp-4101', LQ, 'lib-13', '自救器佩戴演示', '视频', past, 0, 0, 600, 0),
    item(MK, 'cd-104', 'tp-4103', LQ, 'lib-15', '局部通风机管理规定', '文档', past, 1, 1250, 1200, 0),
    item(MK, 'cd-106', 'tp-4104', LQ, 'lib-11', '矿井通风安全规程', '文档', past, 1, 1830, 1800, 0),
    item(MK, 'cd-107', 'tp-4104', LQ, 'lib-13', '自救器佩戴演示', '视频', past, 2, 420, 600, 0),
    item(MK, 'cd-105', 'tp-4102', LQ, 'lib-16', '顶板事故案例分析', '文档', open, 0, 0, 1200, 0),
  ]
}

// the items each company asks its trainees to rate (1 trainer, 2 gains, 3 course content, else other)
const assessItems = () => [
  { ...GM, id: 'as-1', type: 1, content: '培训师对课程内容讲解清晰、重点突出' },
  { ...GM, id: 'as-2', type: 1, content: '培训师能结合现场实际举例说明' },
  { ...GM, id: 'as-3', type: 2, content: '培训后能在岗位工作中运用所学内容' },
  { ...GM, id: 'as-4', type: 3, content: '课程内容与岗位安全要求相符' },
  { ...GM, id: 'as-5', type: 4, content: '培训时间和形式安排合理' },
  { ...MK, id: 'as-11', type: 1, content: '授课人讲解通俗易懂' },
  { ...MK, id: 'as-12', type: 2, content: '掌握了本岗位的应知应会内容' },
  { ...MK, id: 'as-13', type: 3, content: '课件内容符合井下作业实际' },
  { ...MK, id: 'as-14', type: 4, content: '学习平台使用方便' },
]

// liqiang rated the fan training already and has still to rate the rules training; zhangwei the chemicals training
const feedbacks = () => [
  {
    ...MK, id: 'fb-101', planId: 'tp-4103', userId: LQ, createTime: daysAgo(18, '16:00:00'),
    details: [
      { type: '培训师', content: '授课人讲解通俗易懂', score: 10 },
      { type: '培训收获', content: '掌握了本岗位的应知应会内容', score: 9 },
      { type: '课程内容', content: '课件内容符合井下作业实际', score: 8 },
      { type: '', content: '学习平台使用方便', score: 9 },
    ],
  },
]

// the papers: single choice, multiple choice and true-or-false mixed; `answer` and `analysis` stay here
const q = (id, questionType, examName, options, answer, analysis) => ({ id, questionType, examName, ...options, answer, analysis })
/**
 * Names the texts optionA, optionB and so on by position. An empty text keeps its letter, so in
 * sq-11 the fourth option is still D. The letters end at E, so five texts are the limit.
 */
const opts = (...texts) => Object.fromEntries(texts.map((t, i) => [`option${'ABCDE'[i]}`, t]))
const papers = () => [
  {
    ...GM, id: 'pp-1', questions: [
      q('sq-1', 2, '生产经营单位的主要负责人对本单位安全生产工作负有哪些职责？', opts('建立健全安全生产责任制', '组织制定安全生产规章制度', '保证安全生产投入的有效实施', '组织开展文艺活动'), 'A,B,C', '《安全生产法》第二十一条规定了主要负责人的职责。'),
      q('sq-2', 1, '新《安全生产法》自哪一年起施行？', opts('2014年', '2021年', '2002年', ''), 'B', '修改后的《安全生产法》自2021年9月1日起施行。'),
      q('sq-3', 3, '从业人员发现直接危及人身安全的紧急情况时，有权停止作业或者在采取可能的应急措施后撤离作业场所。', {}, 'A', '这是从业人员的紧急避险权。'),
    ],
  },
  {
    ...GM, id: 'pp-2', questions: [
      q('sq-11', 1, '干粉灭火器适用于扑救哪类火灾？', opts('金属火灾', '电气设备初起火灾', '', '炼油装置大火'), 'B', '干粉灭火器可扑救带电设备的初起火灾。'),
      q('sq-12', 3, '受限空间作业前必须进行气体检测。', {}, 'A', '先通风、再检测、后作业。'),
      q('sq-13', 2, '下列哪些属于劳动防护用品？', opts('安全帽', '防护眼镜', '手机', '防静电工作服'), 'A,B,D', '手机不属于劳动防护用品。'),
    ],
  },
  {
    ...MK, id: 'pp-11', questions: [
      q('sq-101', 1, '采掘工作面风流中瓦斯浓度达到多少时必须停止工作、撤出人员？', opts('0.5%', '1.0%', '1.5%', '2.0%'), 'C', '《煤矿安全规程》规定为1.5%。'),
      q('sq-102', 3, '入井人员必须随身携带自救器。', {}, 'A', '自救器是入井必备装备。'),
      q('sq-103', 2, '"一通三防"中的"三防"是指哪些？', opts('防瓦斯', '防煤尘', '防灭火', '防水'), 'A,B,C', '三防指防瓦斯、防煤尘、防灭火。'),
    ],
  },
]

// the question bank's practice categories and their questions
const practiceTypes = () => [
  { ...GM, id: 'pt-1', typeName: '安全生产法律法规', questions: ['sq-1', 'sq-2', 'sq-3'] },
  { ...GM, id: 'pt-2', typeName: '消防与防护用品', questions: ['sq-11', 'sq-12', 'sq-13'] },
  { ...GM, id: 'pt-3', typeName: '职业健康（题目整理中）', questions: [] },
  { ...MK, id: 'pt-11', typeName: '一通三防', questions: ['sq-101', 'sq-102', 'sq-103'] },
  { ...MK, id: 'pt-12', typeName: '顶板管理', questions: ['sq-102'] },
]

// exam plans: which paper, and whether a face check comes first
const examPlans = () => [
  { ...GM, id: 'ep-5001', paperId: 'pp-1', isFaceCheck: 0 },
  { ...GM, id: 'ep-5002', paperId: 'pp-2', isFaceCheck: 0 },
  { ...GM, id: 'ep-5003', paperId: 'pp-2', isFaceCheck: 0 },
  { ...GM, id: 'ep-5004', paperId: 'pp-2', isFaceCheck: 1 },
  { ...GM, id: 'ep-5005', paperId: 'pp-1', isFaceCheck: 1 },
  { ...GM, id: 'ep-5006', paperId: 'pp-2', isFaceCheck: 0 },
  { ...GM, id: 'ep-5007', paperId: 'pp-2', isFaceCheck: 0 },
  { ...GM, id: 'ep-5008', paperId: 'pp-2', isFaceCheck: 0 },
  { ...GM, id: 'ep-5009', paperId: 'pp-1', isFaceCheck: 0 },
  { ...GM, id: 'ep-5010', paperId: 'pp-2', isFaceCheck: 1 },
  { ...MK, id: 'ep-5101', paperId: 'pp-11', isFaceCheck: 0 },
  { ...MK, id: 'ep-5102', paperId: 'pp-11', isFaceCheck: 1 },
  { ...MK, id: 'ep-5103', paperId: 'pp-11', isFaceCheck: 0 },
  { ...MK, id: 'ep-5104', paperId: 'pp-11', isFaceCheck: 0 },
  { ...MK, id: 'ep-5105', paperId: 'pp-11', isFaceCheck: 1 },
]

// each person's exam records in every state; `answers` are the stored choices by question
const examRecords = () => {
  // Builds one exam record with defaults. extra is spread last and so wins over them: er-3
  // replaces the score 0 with 100. status repeats examState, and the hand-in handler keeps the two
  // equal as well.
  const exam = (who, id, planId, userId, planName, departName, examMode, examState, window, extra = {}) => ({
    ...who, id, planId, userId, planName, departName, examMode, examState, status: examState, startTime: window[0], endTime: window[1], address: examMode === 2 ? extra.address ?? '' : '',
    examScore: 0, remedy: 0, viewSet: 0, examNote: '', createBy: 'admin', createTime: window[0], updateBy: '', updateTime: '', sysOrgCode: who.tenantId === '1001' ? 'A01' : 'B01', answers: {}, ...extra,
  })
  // Starts at midnight today, so these exams are inside their window at whatever hour the seed
  // runs.
  const open = [at(0, '00:00:00'), at(10, '18:00:00')]
  const ahead = [at(3, '08:00:00'), at(12, '18:00:00')]
  const past = (d) => [daysAgo(d, '09:00:00'), daysAgo(d, '11:00:00')]
  // Where answers are given for a published score, the two should agree. er-4 has only sq-12
  // right, 1 of 3, hence 33; er-6 misses only sq-12, 2 of 3, hence 67; er-3 has all three right
  // and gets 100.
  return [
    exam(GM, 'er-1', 'ep-5001', ZW, '安全生产法知识考试', '安全环保部', 1, 2, open),
    exam(GM, 'er-10', 'ep-5010', ZW, '特种作业安全考试', '安全环保部', 1, 2, open),
    exam(GM, 'er-2', 'ep-5002', ZW, '危险化学品管理考试', '安全环保部', 1, 1, ahead),
    exam(GM, 'er-3', 'ep-5003', ZW, '消防安全知识考试', '安全环保部', 1, 4, past(30), { examScore: 100, answers: { 'sq-11': 'B', 'sq-12': 'A', 'sq-13': 'A,B,D' } }),
    exam(GM, 'er-4', 'ep-5004', ZW, '受限空间作业考试', '生产一车间', 1, 3, past(20), { examScore: 33, viewSet: 1, answers: { 'sq-11': 'A', 'sq-12': 'A', 'sq-13': 'A,C' } }),
    exam(GM, 'er-5', 'ep-5005', ZW, '职业健康知识考试', '安全环保部', 1, 5, past(15), { remedy: 1 }),
    exam(GM, 'er-6', 'ep-5006', ZW, '应急预案知识考试', '安全环保部', 1, 6, past(8), { examScore: 67, answers: { 'sq-11': 'B', 'sq-12': 'B', 'sq-13': 'A,B,D' } }),
    exam(GM, 'er-7', 'ep-5007', ZW, '设备安全管理考试', '设备部', 1, 7, [daysAgo(1, '09:00:00'), at(2, '18:00:00')], { answers: { 'sq-11': 'B', 'sq-12': 'A', 'sq-13': 'A,B' } }),
    exam(GM, 'er-8', 'ep-5008', ZW, '新员工入厂安全考试', '安全环保部', 2, 1, ahead, { address: '办公楼三楼培训室' }),
    exam(GM, 'er-9', 'ep-5009', ZW, '安全标准化知识考试', '安全环保部', 2, 4, past(45), { examScore: 90, address: '办公楼三楼培训室' }),
    exam(MK, 'er-101', 'ep-5101', LQ, '一通三防知识考试', '通风区', 1, 1, ahead),
    exam(MK, 'er-102', 'ep-5102', LQ, '瓦斯检查工考试', '通风区', 1, 2, open),
    exam(MK, 'er-103', 'ep-5103', LQ, '煤矿安全规程考试', '安全监察科', 1, 4, past(25), { examScore: 100, answers: { 'sq-101': 'C', 'sq-102': 'A', 'sq-103': 'A,B,C' } }),
    exam(MK, 'er-104', 'ep-5104', LQ, '顶板管理考试', '安全监察科', 2, 2, open, { address: '矿调度楼二楼会议室' }),
    exam(MK, 'er-105', 'ep-5105', LQ, '自救器使用考试', '通风区', 1, 5, past(12), { remedy: 1 }),
  ]
}

// must-learn courses of a post (`posts`) and the library files each holds with their study time (s)
const courses = () => [
  { ...GM, id: 'co-1', name: '安全员岗位应知应会', typeId: 'cty-1-1', posts: ['p-safety'], files: [['lib-4', 600], ['lib-5', 900]] },
  { ...GM, id: 'co-2', name: '动火作业安全管理', typeId: 'cty-2', posts: ['p-safety', 'p-operator'], files: [['lib-6', 1200]] },
  { ...GM, id: 'co-3', name: '劳动防护用品管理', typeId: 'cty-1-2', posts: ['p-safety', 'p-leader'], files: [['lib-7', 300]] },
  { ...MK, id: 'co-11', name: '通风工岗位应知应会', typeId: 'cty-11', posts: ['p-worker'], files: [['lib-14', 600], ['lib-15', 900]] },
  { ...MK, id: 'co-12', name: '瓦斯检查操作规程', typeId: 'cty-12', posts: ['p-worker'], files: [['lib-12', 1200]] },
]

// what each person has studied of his courses already (seconds per visit)
const courseLogs = () => [
  { userId: ZW, courseId: 'co-1', libId: 'lib-4', studyTime: 640.2 },
  { userId: ZW, courseId: 'co-3', libId: 'lib-7', studyTime: 320 },
  { userId: LQ, courseId: 'co-11', libId: 'lib-14', studyTime: 200.5 },
]

/**
 * A tree: children hold the finer types. A course names its type by id at either level, co-1 a
 * child and co-2 a top one, and typeName() below searches both.
 */
const courseTypes = () => [
  { ...GM, id: 'cty-1', typeName: '安全法规', children: [{ ...GM, id: 'cty-1-1', typeName: '岗位职责' }, { ...GM, id: 'cty-1-2', typeName: '劳动保护' }] },
  { ...GM, id: 'cty-2', typeName: '操作规程' },
  { ...GM, id: 'cty-3', typeName: '应急处置' },
  { ...MK, id: 'cty-11', typeName: '岗位规范' },
  { ...MK, id: 'cty-12', typeName: '作业规程' },
]

// the files offered for self study, and the minutes each person has read of them
const selfStudies = () => [
  { ...GM, libId: 'lib-1' }, { ...GM, libId: 'lib-2' }, { ...GM, libId: 'lib-6' }, { ...GM, libId: 'lib-7' },
  { ...MK, libId: 'lib-11' }, { ...MK, libId: 'lib-13' }, { ...MK, libId: 'lib-16' },
]
/**
 * One row per reading, in minutes. The self-study list adds up a person's rows for a file, so new
 * readings are appended and older ones stay untouched.
 */
const selfStudyLogs = () => [
  { userId: ZW, libId: 'lib-2', learnTimes: 12.5 },
  { userId: LQ, libId: 'lib-16', learnTimes: 8 },
]

// the personal training archive with its three-level records; `workNo` is the number its QR code names
const personalArchives = () => {
  // Cuts both dates to the day and ends the training two days after it began: 720 gives a begin
  // 720 days ago and an end 718 days ago.
  const three = (beginDays, hours, checkResult, typeName) => ({ typeName, beginTime: daysAgo(beginDays).slice(0, 10), endTime: daysAgo(beginDays - 2).slice(0, 10), trainHours: hours, checkResult })
  // userId and workNo are two keys to the same archive, and the lookup at the end accepts either.
  // studyCount and practiseCount are raised by the addStudy and addPractise calls.
  return [
    { ...GM, userId: ZW, workNo: '100101', name: '张伟', phone: '13800000001', departName: '安全环保部', position: '安全员', studyCount: 6, practiseCount: 2,
      threeSeTrainRecords: [three(720, 24, 3, '公司级'), three(715, 16, 3, '车间级'), three(710, 8, 3, '班组级')] },
    { ...GM, userId: 'u-gm-02', workNo: '100102', name: '王芳', phone: '', departName: '生产一车间', position: '车间主任', studyCount: 1, practiseCount: 0,
      threeSeTrainRecords: [three(400, 24, 3, '公司级'), three(395, 16, 2, '车间级')] },
    { ...MK, userId: LQ, workNo: '200101', name: '李强', phone: '13800000002', departName: '通风区', position: '通风工', studyCount: 3, practiseCount: 1,
      threeSeTrainRecords: [three(500, 24, 3, '矿级'), three(495, 16, 3, '区队级'), three(490, 8, 1, '班组级')] },
  ]
}

/**
 * Puts the file contents into state.files as a side effect and returns the collections. The keys
 * returned are the names under which routes() reads them from state, so a renamed key must change
 * in both places.
 */
export function seed(state) {
  for (const [, , path, , lines] of LIB_FILES) state.files.set(path, { type: 'application/pdf', data: samplePdf(lines) })
  // Reads the media at once and keeps them in memory. A missing fixture file makes the seed throw.
  for (const [path, type, file] of MEDIA) state.files.set(path, { type, data: readFileSync(join(here, '../fixtures/training', file)) })
  // trainHour and reqHour are seconds in spite of their names: 43200 is 12 hours done of 72000,
  // which is 20. Each plan gets its own signed array here, so a sign-in to one plan does not show
  // in another.
  return {
    trainRecords: [...trainRecords()],
    trainArchives: [
      { id: 'ta-1', tenantId: '1001', userId: ZW, trainHour: 43200, reqHour: 72000 },
      // not yet one whole hour
      { id: 'ta-2', tenantId: '1001', userId: 'u-gm-02', trainHour: 3599, reqHour: 36000 },
    ],
    trainPersonalArchives: personalArchives(),
    certificates: certificates(),
    diseaseRecords: [{ id: 'dr-1', tenantId: '1001', userId: 'u-gm-02', userType: 1, userName: '王芳', harmLevel: 10, lostDays: 3 }],
    examRecords: examRecords(),
    trainExamPlans: examPlans(),
    trainExamPapers: papers(),
    trainPracticeTypes: practiceTypes(),
    trainPlans: plans().map((p) => ({ ...p, signed: [] })),
    trainContentDetails: contentDetails(),
    trainAssessItems: assessItems(),
    trainFeedbacks: feedbacks(),
    courseTypes: courseTypes(),
    trainCourses: courses(),
    trainCourseLogs: courseLogs(),
    trainLibs: libFiles(),
    trainSelfStudies: selfStudies(),
    trainSelfStudyLogs: selfStudyLogs(),
  }
}

/**
 * Negative day counts are used for dates still to come. ca-1 started 380 days ago and expires in
 * 715, together 1095 days or three years; its review falls 730 days after the start. Dates a
 * certificate does not have are empty texts.
 */
const certificates = () => [
  { ...GM, id: 'ca-1', userId: ZW, categoryName: '安全生产管理人员资格证', certNo: 'AQ3101202300123', status: 3, trainTime: daysAgo(400, '09:00:00').slice(0, 10), certStartDate: daysAgo(380).slice(0, 10), expiryDate: daysAgo(-715).slice(0, 10), certReviewDate: daysAgo(-350).slice(0, 10) },
  { ...GM, id: 'ca-2', userId: ZW, categoryName: '危险化学品特种作业操作证', certNo: '', status: 2, trainTime: daysAgo(20).slice(0, 10), certStartDate: '', expiryDate: '', certReviewDate: '' },
  { ...GM, id: 'ca-3', userId: 'u-gm-02', categoryName: '主要负责人安全资格证', certNo: 'AQ3101202100457', status: 4, trainTime: daysAgo(1200).slice(0, 10), certStartDate: daysAgo(1150).slice(0, 10), expiryDate: daysAgo(55).slice(0, 10), certReviewDate: '' },
]

/**
 * Takes the person from the query, not the login, so the archive pages can show a colleague.
 * ofTenant comes first and keeps the search within the caller's company.
 */
const byUser = (list, req) => ofTenant(list, req).filter((x) => same(x.userId, req.query.userId))
/**
 * Without a pageSize the page is made as long as the list, so the caller gets all rows at once. An
 * empty list uses 1 to keep the page size above zero.
 */
const all = (rows, q) => page(rows, given(q.pageSize) ? q : { ...q, pageSize: rows.length || 1 })
/**
 * Turns 2026-03-05 into 2026/03/05. JavaScript reads a date alone with hyphens as UTC but the
 * slashed form as local time, so without this a plain date could shift by some hours.
 */
const stamp = (t) => String(t ?? '').replace(/-/g, '/')
/**
 * The very moment counts as past here and not as ahead in isAhead. A missing or unreadable time
 * gives NaN, for which both tests are false, so neither of them blocks the action.
 */
const isPast = (t) => new Date(stamp(t)).getTime() <= Date.now()
const isAhead = (t) => new Date(stamp(t)).getTime() > Date.now()
/**
 * Removes the ids of members and of those signed in before a plan is sent out. The member test
 * needs that list, so it has to run on the stored plan first.
 */
const strip = ({ members: _m, signed: _s, ...plan }) => plan
/**
 * Rounds to two places unless told otherwise: 8.126 becomes 812.6, then 813, then 8.13.
 */
const round = (n, places = 2) => Math.round(n * 10 ** places) / 10 ** places

// the three study states of a course file, by what the person logged of it
const fileState = (logged, time) => (logged <= 0 ? 0 : logged >= Number(time) ? 2 : 1)

/**
 * Registers the training handlers. They share the lookups defined first, which narrow a list to
 * the tenant or the caller, so an id from outside that range looks the same as an unknown one and
 * gives the same answer.
 */
export function routes(r, state) {
  // a plan's records are the user's own; the person archive asks for one person's (`userId`)
  const ofPlan = (list, req) => (given(req.query.userId) ? byUser(list, req) : mine(list, req)).filter((x) => !given(req.query.planId) || x.planId === req.query.planId)
  const planOf = (req, id) => ofTenant(state.trainPlans, req).find((p) => same(p.id, id))
  // Accepts a missing plan and answers false. A handler may therefore call it without a separate
  // null check and use plan.id once it has passed.
  const isMember = (plan, req) => !!plan && plan.members.includes(req.user.id)
  // The caller's own study rows of one plan. The courseware list and the rating check both use it,
  // so they judge the same rows.
  const myDetails = (req, planId) => mine(state.trainContentDetails, req).filter((x) => same(x.planId, planId))
  const libOf = (req, id) => ofTenant(state.trainLibs, req).find((x) => same(x.id, id))

  // Uses all(), so a person's archive arrives whole when no pageSize is sent; the certificates and
  // injuries below do the same.
  r.get('/train/seTrainArchives/archiveList', (req) => all(byUser(state.trainArchives, req), req.query))
  r.get('/train/seTrainCategoryArchives/ucalist', (req) => all(byUser(state.certificates, req), req.query))
  r.get('/train/seTrainDiseaseRecord/list', (req) => all(byUser(state.diseaseRecords, req), req.query))

  /* ---- training records and plans ---- */
  r.get('/train/seTrainRecord/list', (req) => {
    const q = req.query
    // ofPlan has already settled whose records these are and of which plan. The status and mode
    // filters are skipped when not given, and the sort runs before paging so that pages follow the
    // chosen order.
    const rows = ofPlan(state.trainRecords, req).filter((x) => (!given(q.joinStatus) || same(x.joinStatus, q.joinStatus)) && (!given(q.trainMode) || same(x.trainMode, q.trainMode)))
    return page(sorted(rows, q), q)
  })
  r.get('/train/seTrainPlan/queryById', (req) => {
    const plan = planOf(req, req.query.id)
    return plan ? ok(strip(plan)) : fail('未找到对应数据')
  })
  // Lists the plans the caller is a member of. The filter must stay ahead of strip, which takes
  // away the members it reads.
  r.get('/train/seTrainPlan/list', (req) => page(ofTenant(state.trainPlans, req).filter((p) => isMember(p, req)).map(strip), req.query))
  // Signs the caller in to an offline training from a scanned plan id. The checks go from the plan
  // itself to membership, mode, an earlier sign-in and the time window, and the first that fails
  // decides the answer.
  r.post('/train/seTrainRecord/scanSign', (req) => {
    const plan = planOf(req, req.body?.planId)
    if (!plan) return fail('培训计划不存在')
    if (!isMember(plan, req)) return fail('您不是该培训计划成员')
    if (Number(plan.trainMode) !== 2) return fail('线上培训无需签到')
    // Stands before the time check on purpose of order: someone who signed in and scans again
    // after the end is told so, instead of being refused. It answers with success and writes
    // nothing.
    if (plan.signed.includes(req.user.id)) return ok(null, '您已签到, 无需重复签到')
    if (isAhead(plan.trainBeginTime) || isPast(plan.trainEndTime)) return fail('不在培训签到时间内')
    plan.signed.push(req.user.id)
    // The sign-in is kept in two places, the plan's signed list and the person's record. For
    // zhangwei in tp-4001 this moves tr-1 from joinStatus 2 to 3, which is what the record list
    // filters on.
    for (const rec of mine(state.trainRecords, req).filter((x) => x.planId === plan.id)) rec.joinStatus = 3
    return ok(null, '签到成功')
  })

  /* ---- courseware, feedback and assessment ---- */
  r.post('/train/seTrainContentDetail/listByPlanId', (req) => ok(myDetails(req, req.body?.planId)))
  // Saves study time for one courseware item. learnTime is the new total in seconds and not the
  // length of this visit, so it replaces the stored value; the course log further down adds up
  // visits instead.
  r.put('/train/seTrainContentDetail/toLearn', (req) => {
    const b = req.body ?? {}
    const item = mine(state.trainContentDetails, req).find((x) => same(x.id, b.id))
    if (!item) return fail('未找到对应数据')
    const plan = planOf(req, item.planId)
    // Both gates must be open: the plan has to be started, and the item has to have reached its
    // own begin time. cd-1 belongs to a running plan but begins in two days, so it is still
    // refused.
    if (!plan || Number(plan.planStatus) === 0) return fail('该培训暂未开始')
    if (isAhead(item.trainBeginTime)) return fail('该课件未到学习时间')
    const seconds = Number(b.learnTime)
    // Refuses fractions, negative numbers and text that is no number, for which Number gives NaN.
    if (!Number.isInteger(seconds) || seconds < 0) return fail('学习时长有误')
    // a visit adds at most the time since the page could have opened it; the count never goes back
    if (seconds < Number(item.learnTime)) return fail('学习时长不能少于已学习时长')
    // Limits the growth of one save to a day. With 125 seconds stored, 86525 is the highest total
    // accepted.
    if (seconds - Number(item.learnTime) > 24 * 3600) return fail('学习时长有误')
    if (!given(b.autograph)) return fail('请签字确认')
    // isLearn becomes 1 once the total reaches libTime and 2 below it: for 1800 seconds, 1800
    // gives 1 and 1799 gives 2. It is never set to 0, so one accepted save is enough for the
    // rating check in add.
    Object.assign(item, { learnTime: seconds, autograph: String(b.autograph), isLearn: seconds >= Number(item.libTime) ? 1 : 2 })
    return ok(null, '学习记录已保存')
  })
  // Tells whether the caller has rated a plan. The id it returns is what listDetail expects; it is
  // empty while there is no rating.
  r.post('/train/seTrainBack/myFeedBack', (req) => {
    const back = mine(state.trainFeedbacks, req).find((x) => same(x.planId, req.body?.planId))
    return ok({ isBack: back ? 1 : 0, id: back?.id ?? '' })
  })
  r.post('/train/seTrainBackDetail/listDetail', (req) => {
    const back = mine(state.trainFeedbacks, req).find((x) => same(x.id, req.body?.id))
    return back ? ok(back.details) : fail('未找到对应数据')
  })
  // Ignores the query and asks for up to 100 items, because the rating form needs the whole list
  // on one page.
  r.get('/train/seTrainAssess/list', (req) => page(ofTenant(state.trainAssessItems, req), { pageSize: 100 }))
  r.post('/train/seTrainBack/add', (req) => {
    const b = req.body ?? {}
    const plan = planOf(req, b.planId)
    if (!isMember(plan, req)) return fail('您不是该培训计划成员')
    // One rating per person and plan. plan is certain to exist here, since isMember above is false
    // for a missing one.
    if (mine(state.trainFeedbacks, req).some((x) => same(x.planId, plan.id))) return fail('您已评估过该培训')
    const details = myDetails(req, plan.id)
    // Each item must have been opened, not completed: tp-4104 can be rated although cd-107 stands
    // at 420 of 600 seconds. The length test is needed because some() is false for an empty list
    // and would let a plan without study rows through.
    if (!details.length || details.some((x) => Number(x.isLearn) === 0)) return fail('请先学习完培训课件')
    const items = Array.isArray(b.backDetailList) ? b.backDetailList : []
    // A score is a whole number from 6 to 10, sent as a number or as text. The object test comes
    // first so that a null entry is refused before its score is read.
    const bad = items.some((x) => !x || typeof x !== 'object' || !Number.isInteger(Number(x.score)) || Number(x.score) < 6 || Number(x.score) > 10)
    if (bad) return fail('评分有误')
    // The count and the clock together form the id; with one rating stored, the next begins with
    // fb-2-.
    const id = `fb-${state.trainFeedbacks.length + 1}-${Date.now()}`
    // Copies type, content and score alone, so other fields sent by the client are not stored. The
    // user and tenant come from the login, which lets myFeedBack find the rating again.
    state.trainFeedbacks.push({ tenantId: req.user.relTenantIds, id, planId: plan.id, userId: req.user.id, details: items.map((x) => ({ type: String(x.type ?? ''), content: String(x.content ?? ''), score: Number(x.score) })) })
    return ok(null, '评估成功')
  })

  /* ---- exams ---- */
  // the answers stay with the backend until the exam is over and its score published
  const answering = (x) => [1, 2].includes(Number(x.examState)) || (Number(x.examState) === 5 && Number(x.remedy) === 1)
  // Takes out the stored answers and marked, the result worked out at hand-in. Exam rows pass
  // through here on their way out, in the list and in the single record.
  const shownExam = ({ answers: _a, marked: _m, ...x }) => x
  const myExams = (req) => mine(state.examRecords, req)
  r.get('/train/seTrainExamRecord', (req) => {
    const q = req.query
    // A comma list such as 2,5 becomes two states, and a record matches when it has either. An
    // absent or empty parameter gives an empty list, which means no filter.
    const states = String(q.examStates ?? '').split(',').filter(Boolean)
    // With a planId the records go through ofPlan, where a userId may ask for another person's;
    // without one they are the caller's own.
    const rows = (given(q.planId) ? ofPlan(state.examRecords, req) : myExams(req))
      .filter((x) => (!states.length || states.some((s) => same(s, x.examState))) && (!given(q.examMode) || same(x.examMode, q.examMode)))
    // The records have no beginTime field, so a sort by it is done on startTime, newest first
    // whatever order was asked. Comparing text works because the times start with the year and
    // have a fixed width. The rows are copied because sort changes its array.
    const ordered = q.column === 'beginTime' ? [...rows].sort((a, b) => String(b.startTime).localeCompare(String(a.startTime))) : sorted(rows, q)
    return page(ordered.map(shownExam), q)
  })
  r.get('/train/seTrainExamRecord/queryById/*', (req) => {
    const rec = myExams(req).find((x) => x.id === req.tail)
    if (!rec) return fail('未找到对应数据')
    // The record leads to the exam plan and the plan to the paper. If either is missing, the
    // optional chaining carries on and the answer has an empty question list instead of an error.
    const plan = ofTenant(state.trainExamPlans, req).find((p) => p.id === rec.planId)
    const paper = ofTenant(state.trainExamPapers, req).find((p) => p.id === plan?.paperId)
    // nothing to review while the score is unpublished or the plan keeps the paper closed
    const published = !answering(rec) && Number(rec.examState) !== 6 && Number(rec.viewSet) !== 1
    // answer and analysis are split off from each question and put back only when published. er-3
    // (state 4) shows them; er-4 has viewSet 1 and shows the user's choices without them; er-1 is
    // still open, so even userAnswer is empty.
    const seTrainSubDetails = (paper?.questions ?? []).map(({ answer, analysis, ...question }) => ({
      ...question,
      userAnswer: answering(rec) ? '' : rec.answers[question.id] ?? '',
      ...(published ? { answer, analysis } : {}),
    }))
    return ok({ ...shownExam(rec), paperId: plan?.paperId ?? '', seTrainSubDetails })
  })
  // practice shows the answers: nothing is scored
  r.get('/train/seTrainExamType', (req) => page(ofTenant(state.trainPracticeTypes, req).filter((t) => like(t.typeName, req.query.typeName)).map(({ questions: _q, ...t }) => t), req.query))
  r.get('/train/seTrainSubDetail', (req) => {
    const type = ofTenant(state.trainPracticeTypes, req).find((t) => same(t.id, req.query.typeId))
    if (!type) return fail('试题类别不存在')
    // The categories hold question ids only, and the questions themselves live in the papers. All
    // papers of the company are therefore joined into one bank, from which a category may draw
    // across papers.
    const bank = ofTenant(state.trainExamPapers, req).flatMap((p) => p.questions)
    // Follows the order of the category's ids and drops ids found in no paper. A category without
    // questions gives an empty page, not a failure.
    return page(type.questions.map((id) => bank.find((x) => x.id === id)).filter(Boolean), { pageSize: 100 })
  })
  // Leaves out paperId, so the caller learns about the face check without being told which paper
  // is used.
  r.get('/train/seTrainExamPlan', (req) => page(ofTenant(state.trainExamPlans, req).filter((p) => same(p.id, req.query.id)).map(({ paperId: _p, ...p }) => p), req.query))
  // a hand-in stores the answers and waits for the exam's end; the score is the backend's to work out
  r.post('/train/seTrainExamRecord', (req) => {
    const b = req.body ?? {}
    const rec = myExams(req).find((x) => same(x.id, b.id))
    if (!rec) return fail('未找到对应数据')
    // Must come before the next test: answering() also counts state 1 as open, so without this
    // line an exam not yet begun could be handed in.
    if (Number(rec.examState) === 1) return fail('考试未开始')
    // Lets through state 2, and state 5 when a resit is granted by remedy 1, as for er-5.
    if (!answering(rec)) return fail('考试已结束或已交卷')
    if (!given(b.autograph)) return fail('请签字后再交卷')
    const plan = ofTenant(state.trainExamPlans, req).find((p) => p.id === rec.planId)
    const questions = ofTenant(state.trainExamPapers, req).find((p) => p.id === plan?.paperId)?.questions ?? []
    const details = Array.isArray(b.seTrainExamDetails) ? b.seTrainExamDetails : []
    // Each answer must name a question of this exam's paper and be a text. One bad entry refuses
    // the whole hand-in, and the record stays open with nothing stored.
    if (details.some((d) => !d || !questions.some((x) => x.id === d.subId) || typeof d.userAnswer !== 'string')) return fail('答题内容有误')
    // When a question is sent twice, the later entry wins.
    const answers = Object.fromEntries(details.map((d) => [d.subId, d.userAnswer]))
    // An answer counts when its text equals the stored one exactly, so there are no part marks:
    // A,B against A,B,D is wrong. A question left out is wrong too, because the count runs over
    // the paper and not over what was sent.
    const right = questions.filter((x) => answers[x.id] === x.answer).length
    // Two right of three gives 67, and a paper without questions gives 0 rather than 0 divided by
    // 0. The result goes to marked, which shownExam hides, while examScore is untouched. State 7
    // closes the record, so a second hand-in is refused.
    Object.assign(rec, { answers, autograph: String(b.autograph), examState: 7, status: 7, marked: questions.length ? Math.round((right / questions.length) * 100) : 0, updateTime: nowText() })
    return ok(null, '交卷成功')
  })

  /* ---- must-learn courses ---- */
  r.get('/train/seTrainCourseType/list', (req) => page(ofTenant(state.courseTypes, req).filter((x) => like(x.typeName, req.query.typeName)), req.query))
  // Adds up the seconds of the caller's visits to one file of one course, or 0 when there are
  // none. A file that belongs to two courses is counted for each separately.
  const loggedOf = (req, courseId, libId) =>
    mine(state.trainCourseLogs, req).filter((x) => x.courseId === courseId && x.libId === libId).reduce((s, x) => s + x.studyTime, 0)
  // A course belongs to the caller through his post, not through a list of names. The list, the
  // file list and the study log all start from here, so they agree on which courses are his.
  const myCourses = (req) => ofTenant(state.trainCourses, req).filter((c) => c.posts.includes(req.user.post))
  // Walks the type tree down through children and returns an empty name when the id is not found.
  // The walk starts from the caller's tenant types.
  const typeName = (req, id) => {
    let name = ''
    const walk = (list) => list.forEach((t) => (t.id === id ? (name = t.typeName) : walk(t.children ?? [])))
    walk(ofTenant(state.courseTypes, req))
    return name
  }
  r.get('/train/seTrainCourse/studyList', (req) => {
    const q = req.query
    const rows = myCourses(req)
      .filter((c) => like(c.name, q.name) && (!given(q.typeId) || c.typeId === q.typeId))
      .map(({ posts: _p, files, ...c }) => {
        const states = files.map(([libId, time]) => fileState(loggedOf(req, c.id, libId), time))
        // 2 when all files are complete, 1 when at least one was begun, else 0. For co-1, lib-4
        // has 640.2 of 600 seconds and lib-5 none, so its files are 2 and 0 and the course is 1;
        // co-3 has 320 of 300 and is 2.
        const studyState = states.every((s) => s === 2) ? 2 : states.some((s) => s > 0) ? 1 : 0
        return { ...c, typeId_dictText: typeName(req, c.typeId), num: files.length, studyState }
      })
    return page(rows, q)
  })
  r.get('/train/seTrainCourseLib/list', (req) => {
    const course = myCourses(req).find((c) => c.id === req.query.courseId)
    if (!course) return page([], req.query)
    const rows = course.files.map(([libId, time], i) => {
      const lib = libOf(req, libId)
      // The id joins course and file, as co-1-lib-4, since one file may serve several courses. A
      // file missing from the library still gets a row, with an empty name and type 8. sort keeps
      // the position in the course.
      return { id: `${course.id}-${libId}`, courseId: course.id, libId, libId_dictText: lib?.fileName ?? '', type: lib?.fileType ?? 8, time, state: fileState(loggedOf(req, course.id, libId), time), sort: i }
    })
    // Reversing in place is harmless because rows was made by map for this request; the course's
    // own files array keeps its order.
    return page(req.query.order === 'desc' ? rows.reverse() : rows, req.query)
  })
  // a folder at a time (the top without `pid`); `fileName` comes as "*x*"
  r.get('/train/seTrainLib/list', (req) => {
    const q = req.query
    // The folder test always applies, so a search by name looks in the open folder and not in
    // those below it. A missing pid on either side is treated as the top.
    const rows = ofTenant(state.trainLibs, req).filter((x) => same(x.pid ?? '', q.pid ?? '') && like(x.fileName, q.fileName) && (!given(q.fileType) || same(x.fileType, q.fileType)))
    return page(sorted(rows, q), q)
  })
  r.get('/train/seTrainLib/queryById', (req) => {
    const lib = libOf(req, req.query.id)
    return lib ? ok(lib) : fail('文件不存在')
  })
  r.post('/train/seTrainCourseUserLog/add', (req) => {
    const b = req.body ?? {}
    const course = myCourses(req).find((c) => same(c.id, b.courseId))
    // The file must be part of that very course, and the course must be one for the caller's post.
    // Otherwise nothing is logged.
    if (!course || !course.files.some(([libId]) => same(libId, b.libId))) return fail('该文件不属于您的岗位必学课程')
    const seconds = Number(b.studyTime)
    // Fractions are allowed here, as in 640.2, unlike in toLearn. One visit may be at most 86400
    // seconds, a full day.
    if (!Number.isFinite(seconds) || seconds < 0 || seconds > 24 * 3600) return fail('学习时长有误')
    // Appends a visit; loggedOf adds them up. The ids are stored as text because loggedOf compares
    // them strictly, and a number would not match.
    state.trainCourseLogs.push({ userId: req.user.id, courseId: course.id, libId: String(b.libId), studyTime: seconds })
    return ok(null, '学习记录已保存')
  })

  /* ---- self study ---- */
  r.get('/train/seTrainSelfStudy/list', (req) => {
    const q = req.query
    const rows = ofTenant(state.trainSelfStudies, req)
      .map((s) => {
        const lib = libOf(req, s.libId)
        // Adds the caller's minutes for this file. The sum may carry floating-point remainders, so
        // it is rounded to two places in the row below.
        const minutes = mine(state.trainSelfStudyLogs, req).filter((x) => x.libId === s.libId).reduce((n, x) => n + x.learnTimes, 0)
        return { libId: s.libId, fileName: lib?.fileName ?? '', fileUrl: lib?.fileUrl ?? '', learnTimes: minutes ? round(minutes) : 0 }
      })
      .filter((x) => like(x.fileName, q.fileName))
    return page(rows, q)
  })
  r.post('/train/seTrainSelfStudy/update', (req) => {
    const b = req.body ?? {}
    // The body names a user, and it must be the caller. The row below is written with the login's
    // id in any case.
    if (!same(b.userId, req.user.id)) return fail('只能记录本人的学习时长')
    if (!ofTenant(state.trainSelfStudies, req).some((s) => same(s.libId, b.libId))) return fail('文件不存在')
    const minutes = Number(b.learnTimes)
    // These are minutes, so a day is 1440 here where the course log allows 86400 seconds.
    if (!Number.isFinite(minutes) || minutes < 0 || minutes > 24 * 60) return fail('学习时长有误')
    state.trainSelfStudyLogs.push({ userId: req.user.id, libId: String(b.libId), learnTimes: minutes })
    return ok(null, '学习时长已记录')
  })

  /* ---- the personal training archive ---- */
  const archiveOf = (req) => ofTenant(state.trainPersonalArchives, req)
  // Makes a handler for one counter field, so addStudy and addPractise share this code. It raises
  // the count when the body names the caller and he has an archive; in other cases nothing changes
  // and the answer is the same.
  const count = (field) => (req) => {
    const archive = archiveOf(req).find((a) => a.userId === req.user.id && same(req.body?.userId, req.user.id))
    if (archive) archive[field] += 1
    return ok(null, '操作成功！')
  }
  r.post('/train/seTrainArchives/addStudy', count('studyCount'))
  r.post('/train/seTrainArchives/addPractise', count('practiseCount'))
  // a scanned archive code names the person's number; the menu asks by user id; either stays within the company
  r.get('/train/seTrainArchives/*', (req) => {
    const key = req.tail
    // The user id u-gm-01 and the number 100101 lead to the same archive. The search stays in the
    // caller's company, so a code scanned from another one fails.
    const archive = archiveOf(req).find((a) => a.userId === key || a.workNo === key)
    if (!archive) return fail('未找到该人员的培训档案')
    // Removes the tenant and both keys, so the caller gets the person's details and records
    // without the ids used to find them.
    const { tenantId: _t, userId: _u, workNo: _w, ...shown } = archive
    return ok(shown)
  })
}
