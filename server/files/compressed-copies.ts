import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

/** The encodings whose copies lie beside a built file, in the order the server prefers them. */
export const COPY_ENCODINGS = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const

/** The built files worth compressing: scripts, styles, pages, SVG pictures and data. */
export const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map)$/i

/** Below this size a compressed copy saves less than its headers cost. */
const MIN_SIZE = 256

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* filesUnder(path)
    else if (entry.isFile()) yield path
  }
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file under `dir` that is large enough;
 * a copy that would not be smaller than the file is left out. Yields the number of files that got copies.
 */
export async function writeCompressedCopies(dir: string): Promise<number> {
  const work: Promise<boolean>[] = []
  for await (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(path)) continue
    work.push(
      readFile(path).then(async (content) => {
        if (content.length < MIN_SIZE) return false
        const [br, gz] = await Promise.all([
          brotli(content, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          }),
          gzipped(content, { level: 9 }),
        ])
        if (gz.length >= content.length) return false
        await Promise.all([writeFile(path + '.br', br), writeFile(path + '.gz', gz)])
        return true
      }),
    )
  }
  return (await Promise.all(work)).filter(Boolean).length
}

/** The build step that leaves the compressed copies beside the built files, once, after they are written. */
export function compressedCopies(): Plugin {
  let outDir = 'dist'
  return {
    name: 'compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await writeCompressedCopies(outDir)
    },
  }
}
