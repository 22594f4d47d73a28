/** Picked and downloaded files, kept by the local path that pickers hand to the app (an object URL). */
export interface FileRegistry {
  add(blob: Blob, name?: string): string
  get(path: string): Blob | undefined
  nameOf(path: string): string
}

export function createFileRegistry(): FileRegistry {
  const files = new Map<string, { blob: Blob; name: string }>()
  return {
    add(blob, name) {
      const path = URL.createObjectURL(blob)
      files.set(path, { blob, name: name ?? (blob instanceof File ? blob.name : 'file') })
      return path
    },
    get: (path) => files.get(path)?.blob,
    nameOf: (path) => files.get(path)?.name ?? 'file',
  }
}
