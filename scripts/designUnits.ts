import type { Plugin } from 'vite'

// Layouts are drawn in design units: 750 to the phone's width (the centred column on wider
// screens). `30rpx` in any style becomes a multiple of --rpx, set once in the global style.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function toCss(source: string): string {
  return source.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}

export function designUnits(): Plugin {
  return {
    name: 'design-units',
    enforce: 'pre',
    transform(code, id) {
      const isStyle = /\.(css|scss)$/.test(id) || /[?&]type=style/.test(id)
      return isStyle && code.includes('rpx') ? { code: toCss(code), map: null } : null
    },
  }
}
