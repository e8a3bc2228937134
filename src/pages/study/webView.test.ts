/*
 * Tables of plain strings checked against the two rules for outside pages: which texts turn into a
 * loadable address, and which sandbox the frame gets for it.
 */
import { describe, expect, it } from 'vitest'
import { webAddress, webViewSandbox } from './webView'

describe('web view', () => {
  it.each<[string, string | undefined]>([
    ['http://127.0.0.1:7003/xdoc?_xdoc=a', 'http://127.0.0.1:7003/xdoc?_xdoc=a'],
    [' HTTPS://vr.example/scene ', 'https://vr.example/scene'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<p>x</p>', undefined],
    ['blob:http://127.0.0.1/1', undefined],
    ['//vr.example/scene', undefined],
    ['pages/study/learning', undefined],
    ['http://', undefined],
    ['', undefined],
  ])('loads %j as %j', (text, address) => {
    expect(webAddress(text)).toBe(address)
  })

  // Scheme, host and port count together: row two shares all three with the app and loses
  // allow-same-origin, while row three differs by its scheme alone and keeps it.
  it.each([
    ['http://127.0.0.1:7003/xdoc', 'http://127.0.0.1:5173', 'allow-scripts allow-same-origin'],
    ['http://127.0.0.1:5173/other.html', 'http://127.0.0.1:5173', 'allow-scripts'],
    ['https://127.0.0.1:5173/', 'http://127.0.0.1:5173', 'allow-scripts allow-same-origin'],
  ])('frames %s inside the app at %s with "%s"', (address, app, sandbox) => {
    expect(webViewSandbox(address, app)).toBe(sandbox)
  })
})
