import { onlineed_server_url } from '@/config/settings'
import { endpointPath, type EndpointKey, type Endpoints } from './endpoints'

type PathOf<K extends EndpointKey> = Endpoints[K]

/** Keys whose path takes a file id appended directly. */
type DirectoryKey = { [K in EndpointKey]: PathOf<K> extends `${string}/` ? K : never }[EndpointKey]

/** File-server keys that take "/" and the id. */
type SlashIdKey = 'onlineed_resource_file_download'

export type FileKey = DirectoryKey | SlashIdKey
export type UploadKey = Extract<EndpointKey, `${string}_upload`>

/** A picture, video, document or package address on the file server; it carries no token. */
export function fileUrl(key: FileKey, id: string | number): string {
  return `${onlineed_server_url}${endpointPath(key)}/${encodeURIComponent(id)}`
}

/** Where an upload is posted; `search` is a string built by `query()`. */
export function uploadTarget(key: UploadKey, search = ''): string {
  return `${onlineed_server_url}${endpointPath(key)}${search}`
}
