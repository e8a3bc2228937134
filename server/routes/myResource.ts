/*
 * Lets an account create, edit and remove its own resources, and delete the files stored against
 * them. A resource starts as a draft already in the library, and saving replaces its editable
 * members as one step after the checks. The library holds the records while ctx.files holds the
 * stored content under the same file ids, so removal has to clear both. Save and remove find their
 * target through ownResource, which settles existence and ownership before anything changes.
 */
import { requireSelf, type Api } from '../http/api'
import { refuse } from '../http/envelope'
import type { Params } from '../http/params'
import { nextId } from '../model/records'
import { detachFile, findResource, namedFiles, totalSizeOf } from '../model/resourceFiles'
import { filtered, newestFirst, resourcePage, shownResource } from '../model/resourceLists'
import type { Account } from '../seed/accounts'
import type { Resource, ResourceFileKind } from '../seed/resources'
import { formatTime } from '../seed/time'
import type { Store } from '../store'

/**
 * An empty value counts as false. The match is exact, so "True" or "yes" is refused rather than
 * read as false.
 */
function flag(body: Params, name: string): boolean {
  const value = body.text(name)
  if (value === 'true' || value === '1') return true
  if (value === 'false' || value === '0' || value === '') return false
  refuse(`${name}参数不正确`)
}

/** The major, division and sub-division must be one path down the resource category tree. */
function requireCategories(store: Store, body: Params): Pick<Resource, 'major' | 'division' | 'subDivision'> {
  const [major, division, subDivision] = [body.text('major'), body.text('division'), body.text('subDivision')]
  // A missing tree, an unknown major or a node without children all end as undefined and reach the
  // one refusal below. Each level is searched only under the node found above it, so a division
  // that belongs to another major does not pass.
  const majorNode = store.categories.get('resource')?.find((n) => n.categoryValue === major)
  const divisionNode = majorNode?.childrens?.find((n) => n.categoryValue === division)
  if (!divisionNode?.childrens?.some((n) => n.categoryValue === subDivision)) refuse('资源分类不正确')
  return { major, division, subDivision }
}

function ownResource(store: Store, me: Account, resourceId: string): Resource {
  const resource = findResource(store.resourceLibrary, resourceId)
  if (!resource) refuse('资源不存在')
  requireSelf(me, resource.accountId)
  return resource
}

/**
 * Each path is tied to the kind of file it may detach; the loop at the end of myResourceRoutes
 * turns each pair into a route.
 */
const fileKinds: [path: string, kind: ResourceFileKind][] = [
  ['/onlineed/resource/thumbnail/delete/:fileId', 'thumbnail'],
  ['/onlineed/resource/image/delete/:fileId', 'image'],
  ['/onlineed/resource/file/delete/:fileId', 'file'],
]

/** An account's own uploads: the list in every review state, a new one, its save and removal, and removing its stored files. */
export function myResourceRoutes(api: Api): void {
  const { ctx } = api
  const library = () => ctx.store.resourceLibrary

  api.personal('GET', '/onlineed/resource/getDetailPage', { self: 'query' }, ({ query }, me) => {
    return resourcePage(ctx.store, filtered(library().resources, query, ['tenantId', 'resourceName', 'accountId']).sort(newestFirst), query, me)
  })

  // An empty draft that no list shows until its first save.
  api.personal('GET', '/onlineed/resource/createResource', { self: 'query' }, (_, me) => {
    // The number comes from the ids of all resources, drafts included. The code below joins the
    // UTC year and that number padded to four digits: "r7" in 2030 gives ZY20300007, and a longer
    // number is not cut.
    const resourceId = nextId(ctx.store, 'r', library().resources.map((r) => r.resourceId))
    // One clock reading serves the code's year and both times, so they cannot disagree around
    // midnight or New Year.
    const now = new Date()
    const resource: Resource = {
      resourceId,
      resourceName: '',
      resourceCode: `ZY${now.getUTCFullYear()}${resourceId.slice(1).padStart(4, '0')}`,
      tenantId: String(me.tenantId),
      major: '',
      division: '',
      subDivision: '',
      label: '',
      labelName: '',
      allowDownload: false,
      published: false,
      auditState: '',
      viewsCount: 0,
      collectCount: 0,
      accountId: me.userId,
      accountName: me.personName,
      createdTime: formatTime(now.getTime()),
      updatedTime: formatTime(now.getTime()),
      totalSize: 0,
      thumbnailId: '',
      thumbnail: null,
      imageList: [],
      fileList: [],
      draft: true,
    }
    // The draft must be in the library at once, because save finds its resource there by id.
    library().resources.push(resource)
    return shownResource(ctx.store, resource, me)
  })

  // Every save goes back under review; the files named must be stored against the resource and not removed.
  api.personal('PUT', '/onlineed/resource/save', ({ body, json }, me) => {
    const resource = ownResource(ctx.store, me, body.required('resourceId', '资源不能为空'))
    const resourceName = body.required('resourceName', '资源名称不能为空').trim()
    if (body.text('tenantId') !== String(me.tenantId)) refuse('学院不正确')
    const label = ctx.store.dicts.get('resources_type')?.find((d) => d.dictValue === body.text('label'))
    if (!label) refuse('资源标签不正确')
    const categories = requireCategories(ctx.store, body)
    const sent = json as { thumbnail?: unknown; imageList?: unknown; fileList?: unknown }
    // The single thumbnail is wrapped in a list to go through the same check as the other files.
    // When none is sent the result is empty and the default makes it null, which clears the old
    // one.
    const [thumbnail = null] = namedFiles(library(), resource, 'thumbnail', sent.thumbnail ? [sent.thumbnail] : [])
    const imageList = namedFiles(library(), resource, 'image', sent.imageList)
    const fileList = namedFiles(library(), resource, 'file', sent.fileList)
    // The whole object, including the flag check, is evaluated before anything is assigned, so a
    // refusal leaves the resource as it was. totalSize adds up fileList alone, without images or
    // thumbnail.
    Object.assign(resource, {
      resourceName,
      ...categories,
      label: label.dictValue,
      labelName: label.dictName,
      allowDownload: flag(body, 'allowDownload'),
      auditState: '',
      published: false,
      thumbnail,
      thumbnailId: thumbnail?.fileId ?? '',
      imageList,
      fileList,
      totalSize: totalSizeOf(fileList),
      updatedTime: formatTime(Date.now()),
      draft: false,
    })
    return true
  })

  // Download records of a removed resource stay; their resource is then missing.
  api.personal('DELETE', '/onlineed/resource/remove/:resourceId', ({ params }, me) => {
    const resource = ownResource(ctx.store, me, params.text('resourceId'))
    const lib = library()
    lib.resources = lib.resources.filter((r) => r !== resource)
    lib.collects = lib.collects.filter((c) => c.resourceId !== resource.resourceId)
    // Deleting the current entry while iterating a Map is well defined and skips no other entry.
    // The record and the stored content go together, so neither outlives the other.
    for (const [fileId, { record }] of lib.files) {
      if (record.resourceId !== resource.resourceId) continue
      lib.files.delete(fileId)
      ctx.files.remove(fileId)
    }
    return true
  })

  for (const [path, kind] of fileKinds) {
    api.personal('DELETE', path, ({ params }, me) => {
      // The stored content is removed only after detachFile has returned the id; if it refuses,
      // the content stays.
      const { fileId } = detachFile(library(), me, kind, params.text('fileId'))
      ctx.files.remove(fileId)
      return true
    })
  }
}
