// Plain rules of the video widget.

/** Addresses the player may load: the web's, and files the app holds itself (blob:). */
const PLAYABLE = /^(https?:\/\/|blob:)/i

export function playableSource(src: string | undefined): string | undefined {
  return src && PLAYABLE.test(src.trim()) ? src.trim() : undefined
}

/** A width or height as the widget's users write it: any CSS length, or design units ("450rpx"). */
export function cssLength(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(--rpx))`)
}
