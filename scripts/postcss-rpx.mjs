// Sizes are written in rpx as the screens were designed (750 rpx = full width); turn them into vw.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value) {
  return value.replace(RPX, (_, n) => {
    const vw = (Number(n) / 7.5).toFixed(5).replace(/\.?0+$/, '')
    return `${vw}vw`
  })
}

export default function postcssRpx() {
  return {
    postcssPlugin: 'tavrel-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
    },
  }
}
postcssRpx.postcss = true
