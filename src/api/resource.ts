// Resources, favourite resources, stored-file removal and download records; resource file addresses and uploads.
import type { DownloadRequestOptions, HttpMethod } from '@/platform'
import { baseUrl } from '@/config/settings'
import { useUserStore } from '@/store'
import { oneOf, pageOf, theOne } from './decode'
import { endpointPath, pathWithId } from './endpoints'
import { uploadTarget } from './fileUrls'
import { resourcePage } from './resourceCalls'
import { get, send, type GetCall } from './get'
import { query, type QueryPair } from './query'
import { request } from './request'
import { uploadFile } from './upload'
import type { Id, PagedList } from './types'
import { downloadRecord, resource, resourceFile, type Resource, type ResourceFile, type ResourceFilter } from './resourceTypes'

// Optional resource keys are left out only when empty: unlike the course services, a 0 still travels.

const paging = (pageIndex: number, pageSize: number): QueryPair[] => [['pageIndex', pageIndex], ['pageSize', pageSize]]

// resources

/** A page of resources, for a call of the resource list. */
export function resourcePageOf(call: GetCall<PagedList<Resource>>) {
  return send(call).then(pageOf(resource))
}

export function getResourcePage(filter: ResourceFilter, pageIndex: number, pageSize: number) {
  return resourcePageOf(resourcePage(filter, pageIndex, pageSize))
}

/** An empty or absent member is not sent. */
export interface OwnResourceFilter {
  resourceName?: string
  accountId: Id
  tenantId?: Id
}

/** The account's own resources, each with its review state. */
export function getResourceDetailPage({ resourceName, accountId, tenantId }: OwnResourceFilter, pageIndex: number, pageSize: number) {
  return get('onlineed_resource_getDetailPage', [
    ...paging(pageIndex, pageSize),
    ['tenantId', tenantId, 'ifNotEmpty'],
    ['resourceName', resourceName, 'ifNotEmpty'],
    ['accountId', accountId, 'ifNotEmpty'],
  ]).then(pageOf(resource))
}

/** A new resource made by the server for the account; callers read its `resourceId`. */
export function createResource(accountId: Id) {
  return get('onlineed_resource_createResource', [['accountId', accountId]]).then(theOne(resource))
}

/** Null when the resource does not exist. */
export function getResourceOne(resourceId: Id) {
  return get('onlineed_resource_getOne', [['resourceId', resourceId]]).then(oneOf(resource))
}

export function saveResource(resource: Resource) {
  return request({ url: endpointPath('onlineed_resource_save'), method: 'PUT', data: resource })
}

export function removeResource(resourceId: Id) {
  return request({ url: pathWithId('onlineed_resource_remove', resourceId), method: 'DELETE' })
}

function collectQuery(resourceId: Id, accountId: Id): string {
  return query([['resourceId', resourceId], ['accountId', accountId]])
}

export function addMyCollect(resourceId: Id, accountId: Id) {
  return request({
    url: endpointPath('onlineed_resource_collect_addMyCollect') + collectQuery(resourceId, accountId),
    method: 'POST',
    data: {},
  })
}

export function removeMyCollect(resourceId: Id, accountId: Id) {
  return request({ url: endpointPath('onlineed_resource_collect_removeMyCollect') + collectQuery(resourceId, accountId), method: 'DELETE' })
}

/** An empty or absent member is not sent. */
export interface CollectedResourceFilter {
  resourceName?: string
  accountId: Id
}

/** The account's favourite resources. */
export function getResourceByCollectPage({ resourceName, accountId }: CollectedResourceFilter, pageIndex: number, pageSize: number) {
  return get('onlineed_resource_collect_getByCollectPage', [
    ...paging(pageIndex, pageSize),
    ['accountId', accountId, 'ifNotEmpty'],
    ['resourceName', resourceName, 'ifNotEmpty'],
  ]).then(pageOf(resource))
}

// Several files at once, as one ZIP archive: raw bytes, which only a download task saves, so
// these build the download instead of sending a request. The answer is the caller's file.

/** What a download task of the application server is created with. */
export interface ServerDownload extends DownloadRequestOptions {
  url: string
}

function serverDownload(url: string, method: HttpMethod = 'GET', data?: object): ServerDownload {
  const header = { 'content-type': 'application/json', Token: useUserStore().token }
  return { url: baseUrl + url, method, header, ...(data && { data }) }
}

export function downloadMultiByIds(resourceId: Id, fileListStr: string): ServerDownload {
  return serverDownload(endpointPath('onlineed_resource_collect_downloadMultiByIds') + query([['resourceId', resourceId], ['fileListStr', fileListStr]]))
}

export function downloadMulti(resourceId: Id, body: object): ServerDownload {
  return serverDownload(endpointPath('onlineed_resource_collect_downloadMulti') + query([['resourceId', resourceId]]), 'PUT', body)
}

export function downloadMultiByResourceId(resourceId: Id): ServerDownload {
  return serverDownload(endpointPath('onlineed_resource_downloadMultiByResourceId') + query([['resourceId', resourceId]]))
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

/** Whose download records; an empty or absent member is not sent. */
export interface RecordFilter {
  accountId: Id
  tenantId?: Id
}

function recordPage({ accountId, tenantId }: RecordFilter, pageIndex: number, pageSize: number): QueryPair[] {
  return [...paging(pageIndex, pageSize), ['tenantId', tenantId, 'ifNotEmpty'], ['accountId', accountId, 'ifNotEmpty']]
}

export function getResourceRecordSinglePage(filter: RecordFilter, pageIndex: number, pageSize: number) {
  return get('onlineed_resourceRecord_getSinglePage', recordPage(filter, pageIndex, pageSize)).then(pageOf(downloadRecord))
}

export function getResourceRecordPage(filter: RecordFilter, pageIndex: number, pageSize: number) {
  return get('onlineed_resourceRecord_getPage', recordPage(filter, pageIndex, pageSize)).then(pageOf(downloadRecord))
}

export function removeResourceRecord(recordId: Id) {
  return request({ url: pathWithId('onlineed_resourceRecord_remove', recordId), method: 'DELETE' })
}


const UPLOAD_KEYS = {
  thumbnail: 'onlineed_resource_thumbnail_upload',
  image: 'onlineed_resource_image_upload',
  file: 'onlineed_resource_file_upload',
} as const

export type ResourceUploadKind = keyof typeof UPLOAD_KEYS

/** Where a thumbnail, picture or attached file of the resource is posted. */
export function resourceUploadUrl(kind: ResourceUploadKind, resourceId: Id): string {
  return uploadTarget(UPLOAD_KEYS[kind], query([['resourceId', resourceId]]))
}

/** A picked file, or the path a picker handed back, with the name it is posted under. */
export interface LocalFile {
  file: Blob | string
  fileName?: string
}

/**
 * Posts one local file (a picked file, or the path a picker handed back) as the resource's thumbnail,
 * picture or attached file; resolves with its record, fails as `uploadFile` does.
 */
export async function uploadResourceFile(kind: ResourceUploadKind, resourceId: Id, { file, fileName }: LocalFile): Promise<ResourceFile> {
  return theOne(resourceFile)(await uploadFile(UPLOAD_KEYS[kind], file, { search: query([['resourceId', resourceId]]), fileName }))
}
