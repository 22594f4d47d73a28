/**
 * Prints the three style tables of the short-video pages (the shared rules, the popup, the share sheet) as a
 * native page renderer would read them: `node --import tsx scripts/style-tables.ts`.
 */
import { readFileSync } from 'node:fs'
import { buildStyleTable } from '../src/styles/native-table'

const SHEETS = [
  ['app-wide', 'src/styles/short-video.css'],
  ['popup', 'src/styles/short-video-popup.css'],
  ['share sheet', 'src/styles/short-video-share.css'],
] as const

for (const [name, file] of SHEETS) {
  console.log(`# ${name} (${file})`)
  console.log(JSON.stringify(buildStyleTable(readFileSync(file, 'utf8')), null, 2))
}
