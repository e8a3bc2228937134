// Resource pictures and files on the file server: apart from the resource services so that a
// page showing a resource card does not load them.
import { fileUrl } from './fileUrls'

export function resourceThumbnailUrl(thumbnailId: string): string {
  return fileUrl('onlineed_resource_thumbnail_image', thumbnailId)
}

/** The resource lists' rule: a row with a thumbnail gets its address as `resourceImg`, a row without gets none. */
export function withResourceImg<Row extends { thumbnailId?: string }>(row: Row): Row & { resourceImg?: string } {
  return row.thumbnailId ? { ...row, resourceImg: resourceThumbnailUrl(row.thumbnailId) } : row
}

export function resourceImageUrl(fileId: string): string {
  return fileUrl('onlineed_resource_image_image', fileId)
}

export function resourceFileDownloadUrl(fileId: string): string {
  return fileUrl('onlineed_resource_file_download', fileId)
}
