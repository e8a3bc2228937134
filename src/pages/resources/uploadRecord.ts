// The record of a resource being uploaded belongs to the upload flow, not to either step: it is the
// copy kept under the resource's id. An upload or removal writes into it when the server answers,
// even if the step two that started it was closed meanwhile (the server holds the file, or no longer
// does, whoever is looking), and every step two shows it as it is now.
import { ref } from 'vue'
import { deleteResourceFile, deleteResourceImage, deleteResourceThumbnail, saveResource, uploadResourceFile, type ResourceUploadKind } from '@/api/resource'
import type { Resource, ResourceFile } from '@/api/resourceTypes'
import { appEvents, UPLOAD_RESOURCE_LIST_REFRESH } from '@/events'
import type { PickedFile } from '@/app/files'
import { getResourceInfo, keepResourceCopy, keptResourceCopy, removeResourceCopy, setResourceInfo } from '@/app/resourceStorage'
import { filesOf, submission, withoutFile, withUpload, type UploadFiles } from './uploadFiles'

/** bumped on every write, so that what reads the record reads it again */
const changes = ref(0)

/** uploads and removals under way, by resource */
const transfers = new Map<string, Set<Promise<unknown>>>()

const REMOVALS: Record<ResourceUploadKind, (fileId: string) => Promise<unknown>> = {
  thumbnail: deleteResourceThumbnail,
  image: deleteResourceImage,
  file: deleteResourceFile,
}

/** The record as the upload flow holds it, or null; a computed that reads it follows every change. */
export function keptUpload(resourceId: string): Resource | null {
  void changes.value
  return keptResourceCopy(resourceId)
}

/** "下一步": the record goes into the slot step two is handed and under its id. */
export function handOnUpload(resourceId: string, record: Resource): void {
  setResourceInfo(record)
  keepResourceCopy(resourceId, record)
  changes.value++
}

/** Step one's own back arrow: the next opening starts from the server's record. */
export function forgetUpload(resourceId: string): void {
  removeResourceCopy(resourceId)
  changes.value++
}

function changeFiles(resourceId: string, change: (files: UploadFiles) => UploadFiles): void {
  const record = keptResourceCopy(resourceId)
  // the flow ended meanwhile (saved, or left by step one's arrow): the server's record is what counts now
  if (!record) return
  const next = { ...record, ...change(filesOf(record)) }
  keepResourceCopy(resourceId, next)
  // the slot holds the record handed on last, which may be another resource's by now
  if (String(getResourceInfo()?.resourceId) === resourceId) setResourceInfo(next)
  changes.value++
}

function tracked<T>(resourceId: string, call: Promise<T>): Promise<T> {
  const running = transfers.get(resourceId) ?? new Set()
  transfers.set(resourceId, running.add(call))
  const done = () => running.delete(call)
  call.then(done, done)
  return call
}

/** Uploads a picked file as the resource's thumbnail, picture or attached file; it joins the record once the server holds it. */
export function uploadInto(resourceId: string, kind: ResourceUploadKind, picked: PickedFile): Promise<ResourceFile> {
  const call = uploadResourceFile(kind, resourceId, { file: picked.file, fileName: picked.name }).then((file) => {
    changeFiles(resourceId, (files) => withUpload(files, kind, file))
    return file
  })
  return tracked(resourceId, call)
}

/** Removes a stored file from the server; it leaves the record once the server has removed it. */
export function removeFrom(resourceId: string, kind: ResourceUploadKind, file: ResourceFile): Promise<void> {
  const fileId = String(file.fileId)
  const call = REMOVALS[kind](fileId).then(() => changeFiles(resourceId, (files) => withoutFile(files, kind, fileId)))
  return tracked(resourceId, call)
}

/**
 * "提交": saves the record as it stands once every upload and removal under way has answered (one a
 * closed step two started, too), then ends the flow and has my uploads reload.
 */
export async function submitUpload(resourceId: string): Promise<void> {
  const running = transfers.get(resourceId)
  while (running?.size) await Promise.allSettled([...running])
  await saveResource(submission(keptUpload(resourceId) ?? { resourceId }))
  appEvents.emit(UPLOAD_RESOURCE_LIST_REFRESH)
  forgetUpload(resourceId)
}
