import { PNG } from 'pngjs'

export type Rgb = [r: number, g: number, b: number]

/** A truecolour PNG of `width` × `height` whose pixels `colourAt` gives, each channel 0 to 255. */
export function pngPicture(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const png = new PNG({ width, height })
  // three bytes a pixel, as written: no conversion from the default RGBA
  png.data = Buffer.alloc(width * height * 3)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 3
      const [r, g, b] = colourAt(x, y)
      png.data[at] = r
      png.data[at + 1] = g
      png.data[at + 2] = b
    }
  }
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, filterType: 0, deflateLevel: 6 })
}
