// What the crop page answers its opener with, on the event "crop_" + the opener's id.

export interface CropAnswer {
  /** the cut picture's local address; an upload takes it */
  imageFilePath: string
  imageWidth: number
  imageHeight: number
  /** bytes */
  imageSize: number
}

export const cropEvent = (componentGuid: string) => `crop_${componentGuid}`

/** the cut picture is a JPEG: only that and WebP take a quality */
export const CUT_TYPE = 'image/jpeg'
export const CUT_FILE_NAME = 'avatar.jpg'

export function isCropAnswer(value: unknown): value is CropAnswer {
  return typeof value === 'object' && value !== null && typeof (value as CropAnswer).imageFilePath === 'string' && (value as CropAnswer).imageFilePath !== ''
}
