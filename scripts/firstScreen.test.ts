import { describe, expect, it } from 'vitest'
import { pageFiles } from './firstScreen'

const chunk = (fileName: string, imports: string[], facade: string | null, css: string[] = [], dynamic = true) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  isDynamicEntry: dynamic,
  facadeModuleId: facade,
  viteMetadata: { importedCss: new Set(css) },
})

describe('the files of each page', () => {
  const bundle = {
    'assets/index.js': chunk('assets/index.js', ['assets/vendor.js'], '/app/index.html', ['assets/index.css'], false),
    'assets/vendor.js': chunk('assets/vendor.js', [], null),
    'assets/home.js': chunk('assets/home.js', ['assets/index.js', 'assets/shared.js'], '/app/src/pages/home/index.vue', ['assets/home.css']),
    'assets/shared.js': chunk('assets/shared.js', ['assets/vendor.js'], null, ['assets/shared.css']),
    'assets/login.js': chunk('assets/login.js', ['assets/index.js'], '/app/src/pages/user/login.vue'),
    'assets/scanner.js': chunk('assets/scanner.js', [], '/app/src/platform/web/scanner.ts'),
    'assets/home.css': { type: 'asset' as const },
  }

  it('lists by page path its own chunk first, then what it imports beyond the shell, then its style sheets', () => {
    expect(pageFiles(bundle, 'assets/index.js', '/base/')).toEqual({
      'pages/home/index': ['/base/assets/home.js', '/base/assets/shared.js', '/base/assets/home.css', '/base/assets/shared.css'],
      'pages/user/login': ['/base/assets/login.js'],
    })
  })
})
