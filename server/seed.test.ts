// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { FileStore } from './files/store'
import { pdfReader } from './preview/pdf'
import { seedStore } from './store'

/**
 * Each call builds a fresh file store and seed, so the runs share no state. Both are returned
 * because the store names documents by id and their bytes lie in files.
 */
async function seeded(hostile: boolean) {
  const files = new FileStore()
  return { files, store: await seedStore({ files, fileOrigin: 'http://127.0.0.1:7002', demoPassword: 'x', hostile }) }
}

/** Every text in the store, by where it lies. */
function textsOf(value: unknown, path: string, out: [path: string, text: string][] = []): [string, string][] {
  // Walks maps, sets, arrays and plain objects, adding to one shared list. Paths read like
  // property access, as in store.resourceLibrary.resources[7].fileList[1].fileName. Binary views
  // are skipped, or each byte would be visited; a cycle in the store would never end.
  if (typeof value === 'string') out.push([path, value])
  else if (value instanceof Map) for (const [key, v] of value) textsOf(v, `${path}[${String(key)}]`, out)
  else if (value instanceof Set || Array.isArray(value)) [...(value as Iterable<unknown>)].forEach((v, i) => textsOf(v, `${path}[${i}]`, out))
  else if (value && typeof value === 'object' && !ArrayBuffer.isView(value)) for (const [key, v] of Object.entries(value)) textsOf(v, `${path}.${key}`, out)
  return out
}

/**
 * Without a g flag, test keeps no position between calls, so one pattern can serve every text.
 */
const runs = /<script|<iframe|<form|<style|<svg|\son\w+\s*=|javascript:|data:text\/html|position:\s*fixed|__hostile|领取学分|恶意覆盖层/i
/** a name that could leave a folder, hide as a dot file or carry control characters */
const unsafeName = (name: string) => /[/\\]|^\./.test(name) || [...name].some((c) => c.charCodeAt(0) < 0x20 || c === '\x7f')
/**
 * The name check applies to fileName members alone, since a slash is normal in other texts such as
 * addresses.
 */
const hostilePaths = async (hostile: boolean) =>
  textsOf((await seeded(hostile)).store, 'store')
    .filter(([path, text]) => runs.test(text) || (path.endsWith('.fileName') && unsafeName(text)))
    .map(([path]) => path)

describe('the seed', () => {
  it('shows the demo nothing hostile, and test mode exactly the records the tests open', async () => {
    expect(await hostilePaths(false)).toEqual([])
    // File numbers count from 1 and list positions from 0, so file 2 lies at fileList[1]. Each of
    // the four appears in the resource's list and in the file map, giving eight of the twelve
    // paths. The expected paths hold positions, so reordering the seed breaks this test.
    const r1008Files = [2, 3, 4, 5]
    expect((await hostilePaths(true)).sort()).toEqual(
      [
        'store.chapters.contents[c1001-1-2-2].richText',
        'store.messageCentre.notices[0].noticeContent',
        'store.messageCentre.messages[1].msgContent',
        ...r1008Files.map((n) => `store.resourceLibrary.resources[7].fileList[${n - 1}].fileName`),
        ...r1008Files.map((n) => `store.resourceLibrary.files[seedresr1008-${n}].record.fileName`),
        'store.resourceLibrary.records[3].fileName',
      ].sort(),
    )
  })

  // a few reading processes side by side: each document costs pdfjs some tens of milliseconds
  const readers = Array.from({ length: 4 }, () => pdfReader())
  afterAll(() => Promise.all(readers.map((reader) => reader.close())))

  it('draws every line of its lesson and resource documents in Chinese', async () => {
    const { files, store } = await seeded(false)
    const fileIds = [...[...store.chapters.contents.values()].map((c) => c.chapterFile), ...store.resourceLibrary.resources.flatMap((r) => r.fileList.map((f) => f.fileId))]
    // Ids without a stored file become an empty list and drop out, as for lessons that have no
    // document.
    const documents = fileIds.flatMap((fileId) => files.get(fileId) ?? []).filter((file) => file.contentType === 'application/pdf')
    // Keeps the test from passing on an empty list if the seed stops producing documents.
    expect(documents.length).toBeGreaterThan(100)
    // Documents are dealt out in turn: with four readers, documents 0, 4 and 8 go to the first. A
    // read without pages adds no lines, which the minimum below would reveal if it happened
    // widely.
    const lines = (await Promise.all(documents.map((file, i) => readers[i % readers.length]!.read(file.data)))).flatMap((pages) => pages ?? []).flatMap((page) => page.runs.map((run) => run.text))
    expect(lines.length).toBeGreaterThan(documents.length * 2)
    // Comparing the offending lines with an empty list makes a failure print them. One Han
    // character is enough for a line to pass.
    expect(lines.filter((line) => !/\p{Script=Han}/u.test(line))).toEqual([])
  })
})
