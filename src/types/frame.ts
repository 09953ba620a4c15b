/**
 * Describes a route as data: its path, its flags and the window settings, which can include title
 * bar buttons.
 */
export interface TitleBarButton {
  text: string
  color?: string
  width?: string
  fontSize?: string
}

/** A page's window settings. */
export interface PageStyle {
  navigationStyle?: 'default' | 'custom'
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  disableScroll?: boolean
  contentAdjust?: boolean
  scrollIndicator?: 'none'
  animationType?: 'fade-in'
  backgroundColor?: string
  popGesture?: 'none'
  buttons?: TitleBarButton[]
}

export interface RouteRecord {
  path: string
  meta: { isQuit?: boolean; isTabBar?: boolean; isNative?: boolean }
  /**
   * Required, yet `{}` is enough, as every `PageStyle` field is optional.
   */
  window: PageStyle
}
