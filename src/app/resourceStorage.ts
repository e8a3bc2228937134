// The record of a resource being uploaded, as the two upload steps keep it on the device: the one
// slot step one hands on to step two, and a copy under the resource's own id.
import { usePlatform } from '@/platform'
import type { Resource } from '@/api/resourceTypes'
import { RESOURCE_INFO_KEY, USER_INFO_KEY } from '@/config/storageKeys'

function read(key: string): Resource | null {
  const text = usePlatform().storage.get(key)
  if (text === null) return null
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Resource
  } catch {
    // an unreadable copy is as good as none
  }
  return null
}

const write = (key: string, record: Resource) => usePlatform().storage.set(key, JSON.stringify(record))

// a resource id from the server must never name one of the app's own keys
const copyKey = (resourceId: string) => (resourceId && resourceId !== USER_INFO_KEY && resourceId !== RESOURCE_INFO_KEY ? resourceId : '')

/** The record step one handed on last. */
export function getResourceInfo(): Resource | null {
  return read(RESOURCE_INFO_KEY)
}

export function setResourceInfo(record: Resource): void {
  write(RESOURCE_INFO_KEY, record)
}

/** The copy kept under the resource's id, or null. */
export function keptResourceCopy(resourceId: string): Resource | null {
  const key = copyKey(resourceId)
  return key ? read(key) : null
}

export function keepResourceCopy(resourceId: string, record: Resource): void {
  const key = copyKey(resourceId)
  if (key) write(key, record)
}

export function removeResourceCopy(resourceId: string): void {
  const key = copyKey(resourceId)
  if (key) usePlatform().storage.remove(key)
}
