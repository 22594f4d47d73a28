/** Whether the build under `root` (default the working folder) is missing or older than any of its sources. */
export function isStale(root?: string): boolean
/** Runs `vite build` when the build is stale; ends the process when the build fails. */
export function buildIfStale(): void
