/**
 * Brings an item of a sideways-scrolling strip into view, centred where the strip allows; a strip whose items
 * all fit is left as it is.
 */
export function centreInStrip(strip: HTMLElement | undefined, item: Element | null | undefined): void {
  if (!strip || !item || strip.scrollWidth <= strip.clientWidth) return
  const box = item.getBoundingClientRect()
  const left = box.left - strip.getBoundingClientRect().left + strip.scrollLeft
  strip.scrollLeft = Math.max(0, left - (strip.clientWidth - box.width) / 2)
}
