// The loading mask, drawn with the toast's look but without a transition: a leaving Vue transition reads
// the document's layout at once, and with it every page on the stack, each time a list load ends.

let root: HTMLElement | null = null
let text: HTMLElement | null = null
let blocker: HTMLElement | null = null

const SPINNER = '<svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg>'

function build() {
  blocker = document.createElement('div')
  blocker.className = 'app-loading-blocker'
  blocker.setAttribute('style', 'position:fixed;inset:0;z-index:2999;display:none')
  root = document.createElement('div')
  root.className = 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading app-loading'
  root.setAttribute('role', 'status')
  root.setAttribute('style', 'z-index:3000;display:none')
  root.innerHTML = `<div class="van-loading van-loading--circular van-toast__loading"><span class="van-loading__spinner van-loading__spinner--circular">${SPINNER}</span></div>`
  text = document.createElement('div')
  text.className = 'van-toast__text'
  root.appendChild(text)
  document.body.append(blocker, root)
}

/** Shows the mask, or changes its text while it shows; `mask` blocks touches beneath it. */
export function showLoadingMask(title: string, mask: boolean) {
  if (!root || !root.isConnected) build()
  text!.textContent = title
  text!.style.display = title ? '' : 'none'
  blocker!.style.display = mask ? 'block' : 'none'
  root!.style.display = ''
}

export function hideLoadingMask() {
  if (!root) return
  root.style.display = 'none'
  blocker!.style.display = 'none'
}
