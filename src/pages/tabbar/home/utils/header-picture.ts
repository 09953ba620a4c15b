import { preloadPicture } from '@/platform/frame'
import picture from '@/static/tabbar/home/top-bg.png'

/** The home tab's header picture, its largest paint. */
export const HEADER_PICTURE = picture

/** Starts fetching the header picture at once, ahead of the home tab that shows it (a start with a stored login). */
export const preloadHeaderPicture = () => preloadPicture(picture)
