// Uploads in the browser: one multipart field "file", with progress. Loaded with the first upload.
import type { HttpFailure, UploadRequest, UploadResponse } from '../types'
import { parseBody } from './http'

const failure = (errMsg: string): HttpFailure => ({ errMsg })

/** A picked file's blob: address (or a capture's) back to its content. */
async function blobOf(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  if (!file.startsWith('blob:')) throw failure('request:fail')
  try {
    return await (await fetch(file)).blob()
  } catch {
    throw failure('request:fail')
  }
}

const nameOf = (blob: Blob) => (blob instanceof File && blob.name ? blob.name : 'file')

/** Resolves on any HTTP answer; rejects with an HttpFailure on a broken connection or the time-out. */
export async function upload({ url, file, fileName, timeout, onProgress }: UploadRequest): Promise<UploadResponse> {
  const blob = await blobOf(file)
  const form = new FormData()
  form.append('file', blob, fileName || nameOf(blob))
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    let timer: ReturnType<typeof setTimeout> | undefined
    const fail = (errMsg: string) => {
      clearTimeout(timer)
      reject(failure(errMsg))
    }
    // the time-out counts silence: nothing sent, nothing answered
    const watch = () => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        xhr.abort()
        fail('request:fail timeout')
      }, timeout)
    }
    xhr.upload.onprogress = (event) => {
      watch()
      onProgress?.(event.loaded, event.lengthComputable ? event.total : blob.size)
    }
    xhr.onprogress = watch
    xhr.onload = () => {
      clearTimeout(timer)
      resolve({ statusCode: xhr.status, data: parseBody(xhr.responseText) })
    }
    xhr.onerror = () => fail('request:fail')
    xhr.open('POST', url)
    xhr.send(form)
    watch()
  })
}
