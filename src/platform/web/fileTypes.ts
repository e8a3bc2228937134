// What the browser's own viewer shows in a tab, by extension. Only types that run no script are
// named: a page or an SVG picture opened from a blob: address would run in the app's origin.
const VIEWABLE = new Map(Object.entries({
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  txt: 'text/plain;charset=utf-8',
  csv: 'text/plain;charset=utf-8',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
}))

/** Saved, not shown. */
export const UNVIEWABLE = 'application/octet-stream'

export function viewerType(name: string): string {
  const extension = /\.([^.]+)$/.exec(name)?.[1]?.toLowerCase() ?? ''
  return VIEWABLE.get(extension) ?? UNVIEWABLE
}
