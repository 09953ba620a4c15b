import picture from '@/static/tabbar/home/top-bg.png'

/** The home tab's header picture, its largest paint. */
export const HEADER_PICTURE = picture

/** Starts fetching the header picture at once, ahead of the home tab that shows it (a start with a stored login). */
export function preloadHeaderPicture() {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = picture
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
