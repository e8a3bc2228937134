const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

/**
 * "1.50KB" for 1536 bytes; a size of 0 stands for a missing one and reads "0MB". A size of unknown
 * form (NaN, as the decoders read a text that holds no number, or no size at all) reads as no text.
 */
export function getFileSize(size: number): string {
  if (size === 0) return '0MB'
  if (!Number.isFinite(size) || size < 0) return ''
  // the exponent is counted, not taken from logarithms, whose rounding lifts sizes just under 1024^5 a unit
  let n = 0
  while (n < UNITS.length - 1 && size >= 1024 ** (n + 1)) n++
  return `${(size / 1024 ** n).toFixed(2)}${UNITS[n]}`
}
