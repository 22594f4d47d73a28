import { join } from 'node:path'

/** Where the server keeps its state inside DATA_DIR. */
export const databaseFile = (dataDir: string) => join(dataDir, 'zelvona.db')
export const uploadsDir = (dataDir: string) => join(dataDir, 'uploads')
