/*
 * Checks the lookups keyed by an item's difference, and that each is declared in just one module.
 * The second check reads the source text under src instead of importing it, so a duplicate fails
 * even if nothing uses it.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { differenceCode } from '@/api/records'
import { systemOf } from '@/components/content-systems'

const SRC = join(__dirname, '../../src')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) ? [path] : []
  })
}

/** The modules of src that export a function of this name. */
function exporters(name: string): string[] {
  // With the m flag the caret matches at each line start, so only unindented function declarations
  // count, not exported constants. The closing word boundary keeps longer names from matching.
  const declared = new RegExp(`^export (async )?function ${name}\\b`, 'm')
  return sources(SRC)
    .filter((path) => declared.test(readFileSync(path, 'utf8')))
    .map((path) => relative(SRC, path))
}

describe('the lookups by an item’s difference', () => {
  // Text and number forms agree, and an empty difference yields undefined from both lookups.
  it.each([
    [1, 1, 'news'],
    ['2', 2, 'forum'],
    [3, undefined, 'short-video'],
    ['', undefined, undefined],
  ])('%j: its code %j, its system record %s', (difference, code, system) => {
    expect(differenceCode(difference)).toBe(code)
    expect(systemOf(difference)?.name).toBe(system)
  })

  it.each([
    ['systemOf', 'components/content-systems.ts'],
    ['differenceCode', 'api/records/routes.ts'],
  ])('%s is one function, in %s', (name, module) => {
    expect(exporters(name)).toEqual([module])
  })
})
