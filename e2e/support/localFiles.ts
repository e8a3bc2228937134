// The browser's side of local files: the downloads directory as it lies on the page's private file
// system, the tab a file opens in, and the file chooser the pickers open.
import type { FileChooser, Page } from '@playwright/test'

/** The folder of the private file system that holds the downloads directory. */
const DOWNLOADS = 'downloads'

/** Every name in the downloads directory, temporary files of unfinished downloads included, sorted. */
export function heldFileNames(page: Page): Promise<string[]> {
  return page.evaluate(async (folder) => {
    const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder, { create: true })
    const names: string[] = []
    for await (const name of (directory as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name)
    return names.sort()
  }, DOWNLOADS)
}

/** Puts a file into the downloads directory, as if it had been downloaded before. */
export function putLocalFile(page: Page, name: string, text: string): Promise<void> {
  return page.evaluate(
    async ({ folder, name, text }) => {
      const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder, { create: true })
      const stream = await (await directory.getFileHandle(name, { create: true })).createWritable()
      await stream.write(text)
      await stream.close()
    },
    { folder: DOWNLOADS, name, text },
  )
}

export interface OpenedFile {
  /** the blob: address the tab shows */
  url: string
  /** the MIME type the browser shows it as */
  contentType: string
  /** the start of its text, for a text or a PDF file */
  text: string
}

/** Does what opens a file and gives the tab it opened in, then closes that tab. */
export async function fileOpenedBy(page: Page, open: () => Promise<unknown>): Promise<OpenedFile> {
  const [tab] = await Promise.all([page.context().waitForEvent('page'), open()])
  await tab.waitForLoadState()
  const url = tab.url()
  const { contentType, text } = await tab.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob()
    return { contentType: blob.type, text: (await blob.text()).slice(0, 200) }
  }, url)
  await tab.close()
  return { url, contentType, text }
}

/** A file as the student picks it in the chooser. */
export interface ChosenFile {
  name: string
  mimeType: string
  buffer: Buffer
}

/** Does what opens a picker and picks `file` in its chooser; gives what the chooser was told. */
export async function pickInChooser(page: Page, open: () => Promise<unknown>, file: ChosenFile): Promise<{ accept: string; capture: string | null }> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()])
  const told = await describe(chooser)
  await chooser.setFiles(file)
  return told
}

function describe(chooser: FileChooser): Promise<{ accept: string; capture: string | null }> {
  return chooser.element().evaluate((node) => {
    const input = node as HTMLInputElement
    return { accept: input.accept, capture: input.getAttribute('capture') }
  })
}
