import type { Params } from '../core/params'

export interface Page {
  limit: number
  offset: number
}

const MAX_PAGE_SIZE = 1000

/** Paging from the request's page-number and page-size fields (pages from 1). */
export function pageOf(
  params: Params,
  numberField = 'pageNum',
  sizeField = 'pageSize',
  defaultSize = 10,
): Page {
  const page = params.int(numberField, { default: 1, min: 1, max: 1_000_000 })
  const limit = params.int(sizeField, { default: defaultSize, min: 1, max: MAX_PAGE_SIZE })
  return { limit, offset: (page - 1) * limit }
}
