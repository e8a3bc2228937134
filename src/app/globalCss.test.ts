/*
 * Reads the style sheet as text and works out the contrast of its text colours against white and
 * the page background, using the WCAG formula. No browser styles are involved, so only tokens
 * written as hex colours can be checked.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'

// tests run from the repository's root
const css = readFileSync('src/app/global.css', 'utf8')

/**
 * Takes the first declaration of the token in the file; a missing or non-hex one throws, so a
 * renamed token cannot pass unnoticed.
 */
const token = (name: string): string => {
  const value = new RegExp(`--${name}:\\s*(#[0-9a-f]{3,6})\\s*;`, 'i').exec(css)?.[1]
  if (!value) throw new Error(`no colour --${name}`)
  return value
}

/**
 * Short colours are doubled first, #fff to ffffff. The result runs from 0 for black to 1 for
 * white.
 */
function luminance(hex: string): number {
  const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d) : hex.slice(1).match(/../g)!
  const [r, g, b] = digits.map((d) => {
    const c = parseInt(d, 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
}

/**
 * Sorting puts the lighter first, so argument order does not matter: black and white give 1.05 /
 * 0.05 = 21.
 */
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light! + 0.05) / (dark! + 0.05)
}

describe('the colour tokens', () => {
  it.each(['text-color', 'secondary-text-color', 'highlight-color', 'danger-color', 'success-color', 'warning-color'])(
    '--%s reads at 4.5:1 or more on white and on the page background',
    (name) => {
      for (const background of ['#fff', token('page-background')]) {
        expect(contrast(token(name), background)).toBeGreaterThanOrEqual(4.5)
      }
    },
  )
})
