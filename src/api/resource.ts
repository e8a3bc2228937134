// Resources, favourite resources, stored-file removal and download records; resource file addresses.
import { endpoints, pathWithId } from './endpoints'
import { fileUrl, uploadTarget } from './fileUrls'
import { query, type QueryPair, type QueryValue } from './query'
import { request } from './request'
import type { Id, PagedList } from './types'
import type { DownloadRecord, Resource, YesNo } from './resourceTypes'

/** Optional resource keys are left out only when empty: unlike the course services, a 0 still travels. */
function optional(name: string, value: QueryValue): QueryPair[] {
  return value === '' || value === null || value === undefined ? [] : [[name, value]]
}

function paging(pageIndex: number, pageSize: number): QueryPair[] {
  return [['pageIndex', pageIndex], ['pageSize', pageSize]]
}

// resources

export function getResourcePage(
  resourceName: string,
  accountId: Id,
  major: string,
  label: string,
  published: YesNo,
  allowDownload: YesNo,
  auditState: string,
  orderBy: string,
  tenantId: Id,
  pageIndex: number,
  pageSize: number,
  division: string,
  subDivision: string,
) {
  return request<PagedList<Resource> | null>({
    url:
      endpoints.onlineed_resource_getPage +
      query([
        ...paging(pageIndex, pageSize),
        ...optional('tenantId', tenantId),
        ...optional('resourceName', resourceName),
        ...optional('accountId', accountId),
        ...optional('major', major),
        ...optional('label', label),
        ...optional('published', published),
        ...optional('allowDownload', allowDownload),
        ...optional('auditState', auditState),
        ...optional('orderBy', orderBy),
        ...optional('division', division),
        ...optional('subDivision', subDivision),
      ]),
    method: 'GET',
  })
}

/** The account's own resources, each with its review state. */
export function getResourceDetailPage(resourceName: string, accountId: Id, tenantId: Id, pageIndex: number, pageSize: number) {
  return request<PagedList<Resource> | null>({
    url:
      endpoints.onlineed_resource_getDetailPage +
      query([
        ...paging(pageIndex, pageSize),
        ...optional('tenantId', tenantId),
        ...optional('resourceName', resourceName),
        ...optional('accountId', accountId),
      ]),
    method: 'GET',
  })
}

/** A new resource made by the server for the account; callers read its `resourceId`. */
export function createResource(accountId: Id) {
  return request<Resource>({ url: endpoints.onlineed_resource_createResource + query([['accountId', accountId]]), method: 'GET' })
}

/** Null when the resource does not exist. */
export function getResourceOne(resourceId: Id) {
  return request<Resource | null>({ url: endpoints.onlineed_resource_getOne + query([['resourceId', resourceId]]), method: 'GET' })
}

export function saveResource(resource: Resource) {
  return request({ url: endpoints.onlineed_resource_save, method: 'PUT', data: resource })
}

export function removeResource(resourceId: Id) {
  return request({ url: pathWithId('onlineed_resource_remove', resourceId), method: 'DELETE' })
}

function collectQuery(resourceId: Id, accountId: Id): string {
  return query([['resourceId', resourceId], ['accountId', accountId]])
}

export function addMyCollect(resourceId: Id, accountId: Id) {
  return request({
    url: endpoints.onlineed_resource_collect_addMyCollect + collectQuery(resourceId, accountId),
    method: 'POST',
    data: {},
  })
}

export function removeMyCollect(resourceId: Id, accountId: Id) {
  return request({ url: endpoints.onlineed_resource_collect_removeMyCollect + collectQuery(resourceId, accountId), method: 'DELETE' })
}

/** The account's favourite resources. */
export function getResourceByCollectPage(resourceName: string, accountId: Id, pageIndex: number, pageSize: number) {
  return request<PagedList<Resource> | null>({
    url:
      endpoints.onlineed_resource_collect_getByCollectPage +
      query([...paging(pageIndex, pageSize), ...optional('accountId', accountId), ...optional('resourceName', resourceName)]),
    method: 'GET',
  })
}

// Several files at once. The server answers these with raw bytes, which the HTTP port cannot
// hand back yet: until it can, they resolve only when the server answers with an envelope.

export function downloadMultiByIds(resourceId: Id, fileListStr: string) {
  return request({
    url: endpoints.onlineed_resource_collect_downloadMultiByIds + query([['resourceId', resourceId], ['fileListStr', fileListStr]]),
    method: 'GET',
  })
}

export function downloadMulti(resourceId: Id, body: object) {
  return request({
    url: endpoints.onlineed_resource_collect_downloadMulti + query([['resourceId', resourceId]]),
    method: 'PUT',
    data: body,
  })
}

export function downloadMultiByResourceId(resourceId: Id) {
  return request({ url: endpoints.onlineed_resource_downloadMultiByResourceId + query([['resourceId', resourceId]]), method: 'GET' })
}

// stored files, by `fileId`

export function deleteResourceThumbnail(fileId: Id) {
  return request({ url: pathWithId('onlineed_resource_thumbnail_delete', fileId), method: 'DELETE' })
}

export function deleteResourceImage(fileId: Id) {
  return request({ url: pathWithId('onlineed_resource_image_delete', fileId), method: 'DELETE' })
}

export function deleteResourceFile(fileId: Id) {
  return request({ url: pathWithId('onlineed_resource_file_delete', fileId), method: 'DELETE' })
}

// download records

function recordPageQuery(accountId: Id, tenantId: Id, pageIndex: number, pageSize: number): string {
  return query([...paging(pageIndex, pageSize), ...optional('tenantId', tenantId), ...optional('accountId', accountId)])
}

export function getResourceRecordSinglePage(accountId: Id, tenantId: Id, pageIndex: number, pageSize: number) {
  return request<PagedList<DownloadRecord> | null>({
    url: endpoints.onlineed_resourceRecord_getSinglePage + recordPageQuery(accountId, tenantId, pageIndex, pageSize),
    method: 'GET',
  })
}

export function getResourceRecordPage(accountId: Id, tenantId: Id, pageIndex: number, pageSize: number) {
  return request<PagedList<DownloadRecord> | null>({
    url: endpoints.onlineed_resourceRecord_getPage + recordPageQuery(accountId, tenantId, pageIndex, pageSize),
    method: 'GET',
  })
}

export function removeResourceRecord(recordId: Id) {
  return request({ url: pathWithId('onlineed_resourceRecord_remove', recordId), method: 'DELETE' })
}

// file addresses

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

const UPLOAD_KEYS = {
  thumbnail: 'onlineed_resource_thumbnail_upload',
  image: 'onlineed_resource_image_upload',
  file: 'onlineed_resource_file_upload',
} as const

/** Where a thumbnail, picture or attached file of the resource is posted. */
export function resourceUploadUrl(kind: keyof typeof UPLOAD_KEYS, resourceId: Id): string {
  return uploadTarget(UPLOAD_KEYS[kind], query([['resourceId', resourceId]]))
}
