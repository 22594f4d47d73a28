import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'

const SERVER = join(__dirname, '../../server')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return entry.name.endsWith('.ts') ? [path] : []
  })
}

/** The first folder under server/ of a file ('' for the files at its top). */
const folderOf = (path: string) => {
  const parts = relative(SERVER, path).split(sep)
  return parts.length > 1 ? parts[0] : ''
}

/** Each import of one server folder from another, type imports too, as "from -> to: file". */
function crossings(): string[] {
  const found: string[] = []
  for (const file of sources(SERVER)) {
    const text = readFileSync(file, 'utf8')
    for (const [, specifier] of text.matchAll(/(?:import|export)\s[^'"]*?from\s+'(\.[^']+)'/g)) {
      const from = folderOf(file)
      const to = folderOf(resolve(dirname(file), specifier))
      if (from !== to) found.push(`${from} -> ${to}: ${relative(SERVER, file)}`)
    }
  }
  return found
}

describe('the folders of the stand-in backend', () => {
  const all = crossings()

  it('news builds on content, and so does everything that sees both', () => {
    expect(all.some((line) => line.startsWith('news -> content:'))).toBe(true)
  })

  // the shared pieces never reach up into what is built on them
  it.each([
    ['content', 'news'],
    ['content', 'routes'],
    ['news', 'routes'],
    ['core', 'content'],
    ['core', 'news'],
  ])('%s imports nothing from %s', (from, to) => {
    expect(all.filter((line) => line.startsWith(`${from} -> ${to}:`))).toEqual([])
  })
})
