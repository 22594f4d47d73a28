/**
 * Starts fetching the home tab's code while the start-up advertisement shows, so that skipping it does not
 * wait for the code. A failed fetch is left to the page host, which asks for the code again when it opens
 * the tab.
 */
export function prefetchHomeTab(): void {
  import('../index.vue').catch(() => undefined)
}
