import { describe, expect, it } from 'vitest'
import { sharedModules, type ModuleGraph } from './pageChunks'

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

describe('the modules that pages share in one file', () => {
  const modules: Record<string, Module> = {
    '/app/src/main.ts': { entry: true, imports: ['/app/src/app/pages.ts'] },
    '/app/src/app/pages.ts': {},
    [page('index/index')]: { imports: ['system'] },
    [page('home/index')]: { imports: ['everyPage', 'tinyA', 'tinyB', 'big', 'leansOnBig', 'system', 'homeOnly', '/app/src/main.ts'] },
    [page('course/index')]: { imports: ['everyPage', 'tinyA', 'big'] },
    [page('user/login')]: { imports: ['everyPage', 'tinyB', 'system'] },
    [page('user/set')]: { imports: ['everyPage', 'leansOnBig'] },
    // home, course, login and set
    everyPage: { size: 5000 },
    // home, course, and login through tinyB
    tinyA: { size: 300 },
    // home and login
    tinyB: { size: 200, imports: ['tinyA'] },
    big: { size: 3000 },
    // home and set
    leansOnBig: { size: 100, imports: ['big'] },
    system: { size: 100 },
    homeOnly: { size: 100 },
  }
  const shared = (budget: number) => [...sharedModules(graph(modules), 'pages/index/index', budget)].sort()

  it.each([
    // what every page but the entry page uses joins whatever its size; small sets join smallest
    // first, a set once what it imports has joined
    [800, ['everyPage', 'tinyA', 'tinyB']],
    [400, ['everyPage', 'tinyA']],
    [0, ['everyPage']],
    // a set that leans on another joins only after it
    [10_000, ['big', 'everyPage', 'leansOnBig', 'tinyA', 'tinyB']],
  ])('with %i bytes for small sets: %j', (budget, expected) => {
    expect(shared(budget)).toEqual(expected)
  })

  it('never takes the shell, the entry page and its imports, one page\'s own modules, or a set leaning on one left out', () => {
    const taken = shared(1000)
    for (const apart of ['/app/src/main.ts', 'system', page('index/index'), 'homeOnly', 'big', 'leansOnBig']) {
      expect(taken).not.toContain(apart)
    }
  })
})
