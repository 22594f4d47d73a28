let asked = false

/**
 * Starts fetching the home tab's code while the start-up page shows, so that skipping the advertisement does
 * not wait for the code; asked once. A failed fetch is left to the page host, which asks for the code again
 * when it opens the tab.
 */
export function prefetchHomeTab(): void {
  if (asked) return
  asked = true
  import('../index.vue').catch(() => undefined)
}
