/*
 * Serves the trade fair's topic, account and brand pages. Each handler turns the query into
 * checked values, lets tradeFair build the page, and then rewrites logos and pictures into
 * addresses for the client. Test and real data are kept apart by a flag read from the request and
 * passed down with each lookup.
 */
import { CONTENT_TYPES, type ContentType, type PostFilter, TradeFair } from '../campaigns/trade-fair'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'
import { defineRoutes } from './define'

const TOP_MAX = 20
const PAGE_SIZE_MAX = 50

/** A stored picture path as an address for this client; outside addresses stay as they are. */
const address = (request: OperationRequest, picture: string) =>
  picture.startsWith('/') ? request.url(picture) : picture

/** 1 selects the test data; anything else the real one. */
const testFlag = (request: OperationRequest) => (request.params.text('isTest') === '1' ? 1 : 0)

function filterOf(request: OperationRequest): PostFilter {
  const { params } = request
  const ctype = params.text('ctype')
  // Object.hasOwn accepts only keys defined on the table itself; the in operator would also let
  // inherited names such as toString through. An empty ctype skips the check and is passed on as
  // empty.
  if (ctype !== '' && !Object.hasOwn(CONTENT_TYPES, ctype)) throw new BusinessError('内容类型不正确')
  const sort = params.text('sort')
  if (sort !== '' && sort !== 'new') throw new BusinessError('排序方式不正确')
  // The cast on ctype relies on the check above, so the two must stay together.
  return {
    isTest: testFlag(request),
    ctype: ctype as ContentType | '',
    sort,
    page: params.int('page', { default: 1, min: 1, label: '页码' }),
    pageSize: params.int('pageSize', { default: 10, min: 1, max: PAGE_SIZE_MAX, label: '每页条数' }),
  }
}

/**
 * The row type is taken from the parameter of TradeFair.item, so it follows any change made there.
 */
type Paged = { list: Parameters<typeof TradeFair.item>[0][] }

/**
 * Replaces only the list and keeps the page's other fields, whatever they are. The image is set
 * after the spread, so the converted address wins over the one from the item.
 */
function withItems<T extends Paged>(request: OperationRequest, page: T) {
  return {
    ...page,
    list: page.list.map((row) => ({ ...TradeFair.item(row), image: address(request, row.image) })),
  }
}

const withLogo = <T extends { logo: string }>(request: OperationRequest, row: T): T => ({
  ...row,
  logo: address(request, row.logo),
})

export default defineRoutes((op, { tradeFair, clock }) => {
  op.admin.new_get('/iaa2026/getTopic', (request) => {
    const { params } = request
    const topic = tradeFair.topic(
      params.int('id', { label: '专题' }),
      testFlag(request),
      params.int('top', { default: 5, min: 0, max: TOP_MAX, label: 'top' }),
      clock.now(),
    )
    // The top rows are wrapped in a list just to reuse withItems, then unwrapped again.
    return request.ok({
      ...topic,
      accounts: topic.accounts.map((row) => withLogo(request, row)),
      brands: topic.brands.map((row) => withLogo(request, row)),
      top: withItems(request, { list: topic.top }).list,
    })
  })

  op.admin.new_get('/iaa2026/getAccountDetail', (request) => {
    const page = tradeFair.accountPage(request.params.int('column_id', { label: '账号' }), filterOf(request))
    return request.ok(withItems(request, { ...page, account: withLogo(request, page.account) }))
  })

  op.admin.new_get('/iaa2026/getBrandDetail', (request) => {
    const { params } = request
    // The brand can be given by id or by name; an id that was not sent arrives as 0.
    const page = tradeFair.brandPage(
      params.int('brand_id', { default: 0, label: '品牌' }),
      params.text('brand_name', { max: 50, label: '品牌名称' }),
      params.int('column_id', { default: 0, min: 0, label: '账号' }),
      filterOf(request),
    )
    return request.ok(withItems(request, { ...page, brand: withLogo(request, page.brand) }))
  })
})
