/*
 * Searches the source text of the Vue files under `src`, without mounting them, for tags with
 * `v-html` that lack the class `zv-rich`. The path is relative, so the tests must run from the
 * project's root.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/** Every .vue file under a folder. */
function vueFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

describe('rich-text containers', () => {
  it('every element that draws HTML through v-html carries the zv-rich class that holds it in its box', () => {
    // Lists file and tag, so a failure shows where to look. The class must stand as a whole word:
    // `zv-rich-text` would not count.
    const bare = vueFiles('src').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/<[a-z][\w-]*\s[^>]*\bv-html=[^>]*>/g)]
        .map((match) => match[0])
        .filter((tag) => !/\bclass="(?:[^"]*\s)?zv-rich(?:\s[^"]*)?"/.test(tag))
        .map((tag) => `${file}: ${tag}`),
    )
    expect(bare).toEqual([])
  })
})
