interface Playing {
  pause(): void
}

// one recording plays at a time across the app
let active: Playing | null = null

/** Makes `p` the playing recording, pausing the one before it. */
export function claim(p: Playing) {
  if (active && active !== p) active.pause()
  active = p
}

export function release(p: Playing) {
  if (active === p) active = null
}
