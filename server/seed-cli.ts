/**
 * Fills the sample data again (`npm run seed`), or starts over with an empty database and no uploads
 * (`npm run seed -- --reset`). Stop the server first. DATA_DIR names the data folder (default "data").
 */
import { mkdirSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { openDatabase } from './db/database'
import { fillAllSamples } from './db/seed'
import { databaseFile, uploadsDir } from './data-dir'

const dataDir = resolve(process.env.DATA_DIR || 'data')
const reset = process.argv.includes('--reset')
const database = databaseFile(dataDir)

if (reset) {
  for (const file of [database, `${database}-wal`, `${database}-shm`]) rmSync(file, { force: true })
  rmSync(uploadsDir(dataDir), { recursive: true, force: true })
  console.log(`Removed the database and uploads in ${dataDir}`)
}
mkdirSync(dataDir, { recursive: true })
const db = openDatabase(database)
const filled = fillAllSamples(db, Date.now())
db.close()
console.log(`Sample data filled in ${database}: ${filled.join(', ')}`)
