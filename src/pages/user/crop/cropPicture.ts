// The crop page's pictures in the browser: reading the picked one, and cutting the box out of it on
// an off-screen drawing surface.
import type { Region } from './crop'
import { CUT_TYPE } from './cropAnswer'

/** The picture at `src`, decoded; rejects when it cannot be read as one. */
export async function loadPicture(src: string): Promise<HTMLImageElement> {
  const picture = new Image()
  picture.src = src
  await picture.decode()
  if (!picture.naturalWidth || !picture.naturalHeight) throw new Error('picture without a size')
  return picture
}

function surface(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no drawing surface')
  return { canvas, context }
}

/**
 * Draws the picture at `drawW` × `drawH`, then exports `region` of that drawing as a picture of
 * the region's size with `quality`. Rejects when the region holds no pixel or the export fails.
 */
export async function cutPicture(
  picture: HTMLImageElement,
  drawW: number,
  drawH: number,
  region: Region,
  quality: number,
): Promise<{ path: string; size: number }> {
  const drawn = surface(Math.round(drawW), Math.round(drawH))
  // a transparent picture would turn black in a JPEG
  drawn.context.fillStyle = '#fff'
  drawn.context.fillRect(0, 0, drawn.canvas.width, drawn.canvas.height)
  drawn.context.drawImage(picture, 0, 0, drawW, drawH)
  const cut = surface(Math.round(region.w), Math.round(region.h))
  if (!cut.canvas.width || !cut.canvas.height) throw new Error('nothing to cut')
  cut.context.drawImage(drawn.canvas, region.x, region.y, region.w, region.h, 0, 0, cut.canvas.width, cut.canvas.height)
  const blob = await new Promise<Blob | null>((resolve) => cut.canvas.toBlob(resolve, CUT_TYPE, quality))
  if (!blob) throw new Error('export failed')
  return { path: URL.createObjectURL(blob), size: blob.size }
}
