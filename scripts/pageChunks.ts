import { gzipSync } from 'node:zlib'
import { minifySync, type Plugin } from 'vite'

// How the pages' code is cut into files. Left to itself the bundler makes one file for each set
// of pages that shares some code, so the home tab asked for eleven files, most of a few hundred
// bytes, over the six connections a browser opens to one server. Here the code that pages share
// goes into one file where that costs a page little: what every page but the entry page uses
// (nobody loads more), and the smallest sets, up to `smallSets` bytes of gzip in all (the most a
// page that needs none of them loads more). The entry page's code stays with it: it comes with
// the shell, whose size is budgeted.

interface ModuleInfo {
  importedIds: string[]
  dynamicImporters: string[]
  isEntry: boolean
  code: string | null
}
export interface ModuleGraph {
  getModuleInfo(id: string): ModuleInfo | null
  getModuleIds(): IterableIterator<string>
}

const PAGE = /\/src\/(pages\/.+)\.vue$/

function closure(graph: ModuleGraph, start: string[]): Set<string> {
  const seen = new Set<string>()
  const stack = [...start]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

function gzipSize(graph: ModuleGraph, ids: string[]): number {
  const code = ids.map((id) => graph.getModuleInfo(id)?.code ?? '').join('\n')
  return gzipSync(minifySync('set.js', code).code).length
}

/** The modules that go into the one shared file. */
export function sharedModules(graph: ModuleGraph, entryPage: string, smallSets: number): Set<string> {
  const ids = [...graph.getModuleIds()]
  const shell = closure(graph, ids.filter((id) => graph.getModuleInfo(id)?.isEntry))
  const pages = ids.filter((id) => PAGE.test(id) && graph.getModuleInfo(id)?.dynamicImporters.length)
  const entry = pages.filter((id) => PAGE.exec(id)?.[1] === entryPage)
  const apart = new Set([...shell, ...closure(graph, entry)])
  const others = pages.filter((id) => !entry.includes(id))

  const users = new Map<string, string[]>()
  for (const page of others) {
    for (const id of closure(graph, [page])) if (!apart.has(id)) users.set(id, [...(users.get(id) ?? []), page])
  }
  // modules used by the same pages: the bundler's own files
  const sets = new Map<string, string[]>()
  for (const [id, of] of users) {
    if (of.length > 1) sets.set(of.join(' '), [...(sets.get(of.join(' ')) ?? []), id])
  }

  const shared = new Set<string>()
  const small: { members: string[]; size: number }[] = []
  for (const [key, members] of sets) {
    if (key.split(' ').length === others.length) members.forEach((id) => shared.add(id))
    else small.push({ members, size: gzipSize(graph, members) })
  }
  // a set that imports code outside the shared file would bring that code to every page as well
  const selfContained = (members: string[]) =>
    members.every((id) => graph.getModuleInfo(id)!.importedIds.every((dep) => apart.has(dep) || shared.has(dep) || members.includes(dep)))
  let total = 0
  for (let taken = true; taken; ) {
    taken = false
    for (const set of small.sort((a, b) => a.size - b.size)) {
      if (total + set.size > smallSets || set.members.some((id) => shared.has(id)) || !selfContained(set.members)) continue
      total += set.size
      set.members.forEach((id) => shared.add(id))
      taken = true
    }
  }
  return shared
}

export function pageChunks(entryPage: string, smallSets: number): Plugin {
  let shared = new Set<string>()
  return {
    name: 'page-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // with any group the bundler would split the shell in three; this keeps it one file
                { name: 'index', tags: ['$initial'] },
                { name: 'shared', test: (id: string) => shared.has(id), includeDependenciesRecursively: false },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      shared = sharedModules(this as unknown as ModuleGraph, entryPage, smallSets)
    },
  }
}
