/*
 * Defines the window settings of single pages, keyed by page path without a leading slash. Two
 * shared shapes cover the common cases: a page with the default navigation bar and a title, and a
 * transparent overlay. The route table copies a reference to each entry into its route's `window`
 * and uses an empty object for pages that have none, so an entry should be treated as read-only
 * once loaded.
 */
import type { PageStyle } from '@/types/frame'

const white = '#ffffff'
/**
 * Switches a page from the app-wide `custom` navigation style to `default` and gives it a title on
 * white. `extra` is spread last, so it can add or override fields: `platform('视频', {
 * contentAdjust: false })` keeps the three base fields and adds the fourth.
 */
const platform = (title: string, extra: PageStyle = {}): PageStyle => ({
  navigationStyle: 'default',
  navigationBarTitleText: title,
  navigationBarBackgroundColor: white,
  ...extra,
})
/**
 * Two pages share this one object, so changing it at run time would alter both.
 */
const nativeOverlay: PageStyle = { animationType: 'fade-in', backgroundColor: 'transparent', popGesture: 'none' }

/** Pages with window settings of their own; every other page uses the app-wide style. */
export const PAGE_STYLES: Record<string, PageStyle> = {
  'pages/login/account-number/account-number': { disableScroll: true },
  'pages/tabbar/workbench/workbench': { disableScroll: true },
  'pages/auxiliary/canvas-image': { disableScroll: true },
  'pages/risk-point-info/video': platform('视频', { contentAdjust: false }),
  'pages/web-view/web-view': platform('web-view'),
  'pages/risk-point-inspection/check-log': platform('检查日志'),
  'pages/my-training/hoempage': platform('我的培训'),
  'pages/my-training/training-content': { scrollIndicator: 'none', navigationBarBackgroundColor: white },
  'pages/my-training/web': platform('web', {
    buttons: [{ text: '保存', color: '#409EFF', width: 'auto', fontSize: '16px' }],
  }),
  'pages/my-training/trainingEvaluate': { navigationStyle: 'default', navigationBarTitleText: '课程评估', scrollIndicator: 'none' },
  'pages/my-training/autonomous-learning-web': platform('自主学习'),
  'pages/my-training/job-must-learn-web': platform('岗位必学'),
  'pages/my-exam/exam': platform('我的考试'),
  'pages/my-exam/exam-details': platform('我的考试'),
  // its tab host draws the title bar "考试记录" over the tabs
  'pages/my-exam/exam-records': { navigationBarBackgroundColor: white },
  'pages/my-exam/examination': platform('考试'),
  'pages/learning-management/learning-management': { navigationBarBackgroundColor: white },
  // its tab host draws the title bar "培训记录" over the tabs
  'pages/learning-management/training-record': { navigationBarBackgroundColor: white },
  'pages/online-library/online-library': { navigationBarBackgroundColor: white },
  'pages/online-library/online-audio': platform('音频'),
  'pages/online-library/online-video': platform('视频'),
  'pages/emergency-plan/emergency-card': platform('应急处置卡'),
  'pages/emergency-plan/emergency-card-details': platform('应急处置措施', { scrollIndicator: 'none' }),
  'pages/message/confirm': nativeOverlay,
  'pages/updated-version/updated-version': nativeOverlay,
  'pages/auxiliary/face-verification': {},
}
