/*
 * Exposes the coin shop: browsing goods, exchanging coins for one piece, and keeping delivery
 * addresses. Handlers check the shape of the input and pass the work to `coinShop`. The user id
 * for buying and for addresses comes from the session, not from a parameter, so a client cannot
 * name another user.
 */
import { pageOf } from '../content/paging'
import { BusinessError } from '../core/errors'
import { defineRoutes } from './define'
import type { Params } from '../core/params'
import type { CoinAddressFields } from '../shop/coin-shop'

/**
 * Eleven digits, the first a 1 and the second from 3 to 9. The anchors refuse spaces, dashes and a
 * country prefix.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** A new exchange address, checked field by field with a message naming the field. */
function addressFields(params: Params): CoinAddressFields {
  // Fields are read in the order of the form, and the first one refused decides the message, so
  // moving a line changes which error the user sees first.
  const name = params.text('name', { required: true, max: 20, label: '收件人姓名' })
  const tel = params.text('tel', { required: true, label: '联系电话' })
  if (!MOBILE.test(tel)) throw new BusinessError('请填写正确的手机号')
  const province = params.text('province', { required: true, max: 20, label: '所在省份' })
  const city = params.text('city', { required: true, max: 20, label: '所在城市' })
  const area = params.text('area', { required: true, max: 20, label: '所在区县' })
  const address = params.text('address', { required: true, max: 120, label: '详细地址' })
  return { name, tel, province, city, area, address }
}

const goodsId = (params: Params) => params.int('id', { min: 1, label: '商品' })

export default defineRoutes((op, { coinShop }) => {
  op.app.get('/app/shop/querylist', (request) => {
    const { limit, offset } = pageOf(request.params)
    return request.ok(coinShop.page(limit, offset).map((row) => ({ ...row, image: request.url(row.image) })))
  })

  /** `is_mall`: whether the token's user has the coins for one piece (false when logged out). */
  op.app.post('/app/shop/detail', (request) => {
    const goods = coinShop.goods(goodsId(request.params))
    const user = request.currentUser()
    return request.ok({
      ...goods,
      image: request.url(goods.image),
      is_mall: user ? coinShop.affordable(user.id, goods) : false,
    })
  })

  op.app.post('/app/shop/buy', (request) => {
    const { id } = request.requireUser()
    const params = request.params
    const goods = goodsId(params)
    const address = params.int('address_id', { min: 1, label: '收货地址' })
    // A missing `num` counts as 1 and any other number is refused before `buy` runs, so `num=2`
    // costs nothing.
    if (params.int('num', { default: 1, label: '数量' }) !== 1) throw new BusinessError('每次只能兑换一件')
    return request.ok({ id: coinShop.buy(id, goods, address) }, { msg: '兑换成功' })
  })

  op.app.post('/app/shop/createshopaddress', (request) => {
    const { id } = request.requireUser()
    return request.ok({ id: coinShop.createAddress(id, addressFields(request.params)) })
  })

  op.app.get('/app/shop/queryshopaddressbyuserid', (request) =>
    request.ok(coinShop.addresses(request.requireUser().id)),
  )
})
