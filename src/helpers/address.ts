/** The region of an address: province, city and district names, any of them possibly empty. */
export interface RegionNames {
  province?: string
  city?: string
  area?: string
}

/**
 * The names of a region in order, empty ones left out; a city named like its province (the municipalities:
 * 北京市 北京市 东城区) is named once.
 */
export function regionNames({ province = '', city = '', area = '' }: RegionNames): string[] {
  return [province, city === province ? '' : city, area].filter(Boolean)
}

/**
 * An address on one line as the pages show it: the region's names run together, then the street, after `gap`
 * when one is given.
 */
export function addressLine(where: RegionNames & { address?: string }, gap = ''): string {
  const region = regionNames(where).join('')
  const street = where.address ?? ''
  return region && street ? region + gap + street : region + street
}
