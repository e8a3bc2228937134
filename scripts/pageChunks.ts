import { gzipSync } from 'node:zlib'
import { minifySync, type Plugin } from 'vite'

// How the pages' code is cut into files. Left to itself the bundler makes one file for each set
// of pages that shares some code: with forty pages the home tab asked for twenty files, most of a
// few hundred bytes, over the six connections a browser opens to one server, and every file costs
// its own compression and import lines. Here those sets are merged while a merge pays: each file
// a page no longer asks for counts `fileCost` bytes, each byte a page loads without needing it
// counts one, and no page loads more than `maxWaste` bytes it does not need. The shell and the
// entry page's code stay as they are: they come first, and their size is budgeted.

const PAGE = /\/src\/(pages\/.+)\.vue$/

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
export interface ChunkCosts {
  /** gzip bytes a file costs beyond its code: headers, import lines, a compressor started cold */
  fileCost: number
  /** gzip bytes a page or lazy module may load beyond what it needs */
  maxWaste: number
  /** the pages students open first: their files and wasted bytes count `weight` times, within their own `maxWaste` */
  firstScreens: { pages: string[]; weight: number; maxWaste: number }
}

function costsOf(loader: string, costs: ChunkCosts): { weight: number; maxWaste: number } {
  const page = PAGE.exec(loader)?.[1]
  return page && costs.firstScreens.pages.includes(page) ? costs.firstScreens : { weight: 1, maxWaste: costs.maxWaste }
}

interface Cluster {
  members: string[]
  /** the pages and lazy modules that load it */
  users: Set<string>
  size: number
}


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

/** The bundler's own cut: one cluster for each set of loaders that shares modules. */
function naturalClusters(graph: ModuleGraph, entryPage: string): Cluster[] {
  const ids = [...graph.getModuleIds()]
  const shell = closure(graph, ids.filter((id) => graph.getModuleInfo(id)?.isEntry))
  const entry = ids.filter((id) => PAGE.exec(id)?.[1] === entryPage)
  const apart = new Set([...shell, ...closure(graph, entry)])
  const loaders = ids.filter((id) => !apart.has(id) && graph.getModuleInfo(id)?.dynamicImporters.length)

  const usersOf = new Map<string, string[]>()
  for (const loader of loaders) {
    for (const id of closure(graph, [loader])) if (!apart.has(id)) usersOf.set(id, [...(usersOf.get(id) ?? []), loader])
  }
  const byUsers = new Map<string, string[]>()
  for (const [id, users] of usersOf) byUsers.set(users.join(' '), [...(byUsers.get(users.join(' ')) ?? []), id])
  return [...byUsers.values()].map((members) => ({
    members,
    users: new Set(usersOf.get(members[0])),
    size: gzipSize(graph, members),
  }))
}

/** The other clusters whose modules the cluster's modules import. */
function importedClusters(graph: ModuleGraph, cluster: Cluster, clusterOf: Map<string, Cluster>): Set<Cluster> {
  const imported = new Set<Cluster>()
  for (const id of cluster.members) {
    for (const dependency of graph.getModuleInfo(id)?.importedIds ?? []) {
      const other = clusterOf.get(dependency)
      if (other && other !== cluster) imported.add(other)
    }
  }
  return imported
}

/**
 * What merging `b` into `a` changes in the weighted cost; Infinity where a loader would waste too
 * much, or would load yet another file because the merged-in modules import it.
 */
function mergeGain(
  a: Cluster,
  b: Cluster,
  waste: Map<string, number>,
  costs: ChunkCosts,
  imports: Map<Cluster, Set<Cluster>>,
): number {
  // a module of one loader stays in that loader's own file
  if (a.users.size < 2 || b.users.size < 2) return Infinity
  let both = 0
  let change = 0
  for (const [from, to] of [[a, b], [b, a]]) {
    for (const user of from.users) {
      const { weight, maxWaste } = costsOf(user, costs)
      if (to.users.has(user)) both += from === a ? weight : 0
      else if ((waste.get(user) ?? 0) + to.size > maxWaste) return Infinity
      else if ([...imports.get(to)!].some((file) => file !== from && !file.users.has(user))) return Infinity
      else change += to.size * weight
    }
  }
  return both === 0 ? Infinity : change - both * costs.fileCost
}

/** The clusters once every merge that pays has been made, cheapest first. */
function mergedClusters(graph: ModuleGraph, entryPage: string, costs: ChunkCosts): Cluster[] {
  const clusters = naturalClusters(graph, entryPage)
  const clusterOf = new Map(clusters.flatMap((cluster) => cluster.members.map((id) => [id, cluster] as const)))
  const imports = new Map(clusters.map((cluster) => [cluster, importedClusters(graph, cluster, clusterOf)]))
  const waste = new Map<string, number>()
  for (;;) {
    let best: [number, number, number] | undefined
    for (let i = 0; i < clusters.length; i++) {
      for (let j = i + 1; j < clusters.length; j++) {
        const gain = mergeGain(clusters[i], clusters[j], waste, costs, imports)
        if (gain < 0 && (!best || gain < best[0])) best = [gain, i, j]
      }
    }
    if (!best) return clusters
    const [, i, j] = best
    const [a, b] = [clusters[i], clusters[j]]
    for (const user of a.users) if (!b.users.has(user)) waste.set(user, (waste.get(user) ?? 0) + b.size)
    for (const user of b.users) if (!a.users.has(user)) waste.set(user, (waste.get(user) ?? 0) + a.size)
    const merged = { members: [...a.members, ...b.members], users: new Set([...a.users, ...b.users]), size: a.size + b.size }
    for (const id of merged.members) clusterOf.set(id, merged)
    imports.delete(a)
    imports.delete(b)
    for (const files of imports.values()) {
      const importedEither = [files.delete(a), files.delete(b)].includes(true)
      if (importedEither) files.add(merged)
    }
    imports.set(merged, importedClusters(graph, merged, clusterOf))
    clusters[i] = merged
    clusters.splice(j, 1)
  }
}

/** A module's name without its folder, query and extensions; an index module goes by its folder. */
export function chunkName(id: string): string {
  const parts = id.split('?')[0].split(/[/\\]/)
  const file = parts.pop()!.split('.')[0]
  return (file === 'index' ? parts.pop()?.split('.')[0] : file) || 'shared'
}

/** Each module's file, named after its largest member; a module of one loader only stays with it. */
export function chunkGroups(graph: ModuleGraph, entryPage: string, costs: ChunkCosts): Map<string, string> {
  const groups = new Map<string, string>()
  const length = (id: string) => graph.getModuleInfo(id)?.code?.length ?? 0
  const taken = new Set<string>()
  for (const cluster of mergedClusters(graph, entryPage, costs)) {
    if (cluster.users.size < 2) continue
    const largest = cluster.members.reduce((a, b) => (length(b) > length(a) ? b : a))
    const base = chunkName(largest)
    // one name is one file: two clusters must not share one
    let name = base
    for (let n = 2; taken.has(name); n++) name = `${base}${n}`
    taken.add(name)
    for (const id of cluster.members) groups.set(id, name)
  }
  return groups
}

export function pageChunks(entryPage: string, costs: ChunkCosts): Plugin {
  let groups = new Map<string, string>()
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
                { name: (id: string) => groups.get(id) ?? null, debugName: 'page-chunks', includeDependenciesRecursively: false },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      groups = chunkGroups(this as unknown as ModuleGraph, entryPage, costs)
    },
  }
}
