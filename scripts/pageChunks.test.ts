import { describe, expect, it } from 'vitest'
import { chunkGroups, chunkName, type ChunkCosts, type ModuleGraph } from './pageChunks'

/** Source text that compresses about as badly as code: roughly `bytes` of gzip once minified. */
function code(bytes: number, seed: number): string {
  let x = seed
  const words = Array.from({ length: Math.round(bytes / 4.5) }, () => ((x = (x * 1103515245 + 12345) % 2147483648), x.toString(36)))
  return `export const v${seed} = ${JSON.stringify(words)}`
}

const page = (name: string) => `/app/src/pages/${name}.vue`
const pages = ['index/index', 'home/index', 'course/index', 'user/login', 'user/set'].map(page)

type Module = { imports?: string[]; size?: number; entry?: boolean }

function graph(modules: Record<string, Module>): ModuleGraph {
  const ids = Object.keys(modules)
  return {
    getModuleIds: () => ids[Symbol.iterator](),
    getModuleInfo: (id) =>
      modules[id]
        ? {
            importedIds: modules[id].imports ?? [],
            dynamicImporters: pages.includes(id) ? ['/app/src/app/pages.ts'] : [],
            isEntry: modules[id].entry ?? false,
            code: code(modules[id].size ?? 100, ids.indexOf(id) + 1),
          }
        : null,
  }
}

const modules: Record<string, Module> = {
  '/app/src/main.ts': { entry: true, imports: ['/app/src/app/pages.ts', 'shellToo'] },
  '/app/src/app/pages.ts': {},
  shellToo: {},
  [page('index/index')]: { imports: ['entryOnly'] },
  entryOnly: {},
  [page('home/index')]: { imports: ['everyPage', 'request', 'cards', 'homeOnly', 'shellToo', 'entryOnly'] },
  [page('course/index')]: { imports: ['everyPage', 'request', 'cards', 'filters'] },
  [page('user/login')]: { imports: ['everyPage', 'request', 'form'] },
  [page('user/set')]: { imports: ['everyPage', 'request', 'form', 'filters'] },
  // home, course, login and set
  everyPage: { size: 3000 },
  request: { size: 1500 },
  // home and course
  cards: { size: 600 },
  // course and set
  filters: { size: 2500 },
  // login and set
  form: { size: 200 },
  homeOnly: { size: 800 },
}

const costs: ChunkCosts = { fileCost: 150, maxWaste: 1000, firstScreens: { pages: [], weight: 1, maxWaste: 1000 } }

/** The modules in files of their own, each file as a sorted list. */
function files(overrides: Partial<ChunkCosts> = {}): string[][] {
  const byName = new Map<string, string[]>()
  for (const [id, name] of chunkGroups(graph(modules), 'pages/index/index', { ...costs, ...overrides })) {
    byName.set(name, [...(byName.get(name) ?? []), id].sort())
  }
  return [...byName.values()].sort((a, b) => a[0].localeCompare(b[0]))
}

describe('how the pages\' code is cut into files', () => {
  it('puts modules the same pages use in one file and leaves one page\'s modules, the shell and the entry page alone', () => {
    const cut = files({ fileCost: 0 })
    expect(cut).toEqual([['cards'], ['everyPage', 'request'], ['filters'], ['form']])
  })

  it.each([
    ['a file costs less than the bytes it saves', {}, [['cards'], ['everyPage', 'request'], ['filters'], ['form']]],
    // form into the shared file: home and course load 200 bytes more, login and set one file less
    ['a file costs 300 bytes', { fileCost: 300 }, [['cards'], ['everyPage', 'form', 'request'], ['filters']]],
    // and cards too: login and set load 600 bytes more, home and course one file less
    ['a file costs 700 bytes', { fileCost: 700 }, [['cards', 'everyPage', 'form', 'request'], ['filters']]],
    ['nobody may waste a byte', { fileCost: 700, maxWaste: 0 }, [['cards'], ['everyPage', 'request'], ['filters'], ['form']]],
    // login's saved file counts ten times
    [
      'a first screen counts ten times',
      { firstScreens: { pages: ['pages/user/login'], weight: 10, maxWaste: 1000 } },
      [['cards'], ['everyPage', 'form', 'request'], ['filters']],
    ],
    [
      'a first screen may waste nothing',
      { fileCost: 700, firstScreens: { pages: ['pages/user/login'], weight: 1, maxWaste: 0 } },
      [['cards'], ['everyPage', 'form', 'request'], ['filters']],
    ],
  ])('merges while it pays: %s', (_, overrides, expected) => {
    expect(files(overrides)).toEqual(expected)
  })

  it('merges nothing into a file a page loads when that would bring the page another file it does not need', () => {
    // form into the shared file would pay (login and set save a file each, home loads 200 bytes
    // more), but form imports checks, too large to go anywhere: home would load checks as well
    const importing: Record<string, Module> = {
      '/app/src/main.ts': { entry: true },
      [page('index/index')]: {},
      [page('home/index')]: { imports: ['shared'] },
      [page('course/index')]: { imports: ['checks'] },
      [page('user/login')]: { imports: ['shared', 'form'] },
      [page('user/set')]: { imports: ['shared', 'form'] },
      shared: { size: 1000 },
      form: { size: 200, imports: ['checks'] },
      checks: { size: 1200 },
    }
    const courseFirst = { fileCost: 300, firstScreens: { pages: ['pages/course/index'], weight: 10, maxWaste: 1000 } }
    const fileOf = chunkGroups(graph(importing), 'pages/index/index', { ...costs, ...courseFirst })
    expect(fileOf.get('form')).not.toBe(fileOf.get('shared'))
  })

  it('never lets a page waste more than its limit, however much a merge would save', () => {
    // filters (2500) would cost home and login more than 1000 each
    expect(files({ fileCost: 10_000 }).find((file) => file.includes('filters'))).toEqual(['filters'])
  })
})

describe('a file\'s name', () => {
  it.each([
    ['/app/src/api/account.ts', 'account'],
    ['/app/src/components/PagedList.vue?vue&type=script&setup=true&lang.ts', 'PagedList'],
    ['/app/node_modules/@vant/use/dist/index.esm.mjs', 'dist'],
    ['/app/node_modules/vant/es/popup/index.mjs', 'popup'],
  ])('%s: %s', (id, name) => {
    expect(chunkName(id)).toBe(name)
  })
})
