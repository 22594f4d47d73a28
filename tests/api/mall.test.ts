/*
 * Checks the shop requests, from browsing and addresses to orders and payment, all sent to the
 * admin host. The table shows the split between reading operations, sent as GET, and changing
 * ones, sent as POST. Two further tests compare field sets more closely, for the goods list and
 * for calls without parameters, where the stored login decides what is sent.
 */
import { describe, expect, it } from 'vitest'
import mall from '@/api/mall'
import { platform } from '@/platform'
import { describeOperations, fieldsOf, sentRequest } from './support'

/**
 * The order number is the sole input of the order and payment rows that use it, and the same
 * object serves as their expected fields.
 */
const order = { order_no: 'M20260101' }
/**
 * With as const the empty strings keep their literal type and the fields become read-only, so
 * tests that need another page spread it into a new object.
 */
const list = { page: 2, pageSize: 10, keyword: '', category: '', sort: '' } as const

describe('mall operations', () => {
  describeOperations(mall, [
    ['getHome', () => mall.getHome(), 'GET', 'adminAppUrl', '/mall/getHome', {}],
    ['goodsList', () => mall.goodsList(list), 'GET', 'adminAppUrl', '/mall/getGoodsList', { page: 2 }],
    [
      'goodsDetail',
      () => mall.goodsDetail({ id: 7 }),
      'GET',
      'adminAppUrl',
      '/mall/getGoodsDetail',
      { id: 7 },
    ],
    ['categories', () => mall.categories(), 'GET', 'adminAppUrl', '/mall/getCategories', {}],
    ['areas', () => mall.areas(), 'GET', 'adminAppUrl', '/mall/getAreas', {}],
    ['addressList', () => mall.addressList(), 'GET', 'adminAppUrl', '/mall/getAddressList', {}],
    [
      'addressDetail',
      () => mall.addressDetail({ id: 3 }),
      'GET',
      'adminAppUrl',
      '/mall/getAddressDetail',
      { id: 3 },
    ],
    [
      'saveAddress',
      () =>
        mall.saveAddress({
          name: '张三',
          tel: '13800000000',
          province: '北京市',
          city: '北京市',
          area: '朝阳区',
          address: '1号',
          is_default: 1,
        }),
      'POST',
      'adminAppUrl',
      '/mall/saveAddress',
      { name: '张三', is_default: 1 },
    ],
    ['delAddress', () => mall.delAddress({ id: 3 }), 'POST', 'adminAppUrl', '/mall/delAddress', { id: 3 }],
    [
      'setDefaultAddress',
      () => mall.setDefaultAddress({ id: 3 }),
      'POST',
      'adminAppUrl',
      '/mall/setDefaultAddress',
      { id: 3 },
    ],
    [
      'createOrder',
      () => mall.createOrder({ goods_id: 7, num: 2, address_id: 3, remark: '' }),
      'POST',
      'adminAppUrl',
      '/mall/createOrder',
      { goods_id: 7, num: 2, address_id: 3, remark: '' },
    ],
    [
      'orderList',
      () => mall.orderList({ page: 1, pageSize: 10, status: '0' }),
      'GET',
      'adminAppUrl',
      '/mall/getOrderList',
      { status: '0' },
    ],
    ['orderDetail', () => mall.orderDetail(order), 'GET', 'adminAppUrl', '/mall/getOrderDetail', order],
    ['cancelOrder', () => mall.cancelOrder(order), 'POST', 'adminAppUrl', '/mall/cancelOrder', order],
    ['payCreate', () => mall.payCreate(order), 'POST', 'adminAppUrl', '/mall/payCreate', order],
    ['payQuery', () => mall.payQuery(order), 'GET', 'adminAppUrl', '/mall/payQuery', order],
    ['payCreateH5', () => mall.payCreateH5(order), 'POST', 'adminAppUrl', '/mall/payCreateH5', order],
    [
      'payCreateJsapi',
      () => mall.payCreateJsapi(order),
      'POST',
      'adminAppUrl',
      '/mall/payCreateJsapi',
      order,
    ],
    ['bindWebOpenid', () => mall.bindWebOpenid(), 'POST', 'adminAppUrl', '/mall/bindWebOpenid', {}],
    ['payCreateMp', () => mall.payCreateMp(), 'POST', 'adminAppUrl', '/mall/payCreateMp', {}],
  ])

  // The table row for goodsList names the page alone. This test makes sure that empty filters are
  // sent as empty strings and not dropped.
  it('goodsList sends all five parameters, empty ones included', async () => {
    const request = await sentRequest(() => mall.goodsList({ ...list, page: 1 }))
    expect(fieldsOf(request)).toMatchObject({
      page: 1,
      pageSize: 10,
      keyword: '',
      category: '',
      sort: '',
    })
  })

  // Without a login both ids are sent as the number 0. A stored '42' is sent as the string '42',
  // with no conversion to a number.
  it.each([
    ['logged out', undefined, 0],
    ['logged in', '42', '42'],
  ])('parameterless operations send only userId and user_id (%s)', async (_case, userID, sent) => {
    // Writes to the platform storage directly, so the value must be encoded as JSON, which keeps
    // the quotes and with them the string type. In the logged-out case nothing is written.
    if (userID) platform().storage.setItem('userID', JSON.stringify(userID))
    // The operations are passed as bare functions, detached from mall, so they must not rely on
    // this.
    for (const call of [mall.getHome, mall.categories, mall.areas]) {
      // Starts each round with an empty list, so three calls in one test do not mix their
      // requests.
      testPlatform.requests.length = 0
      const request = await sentRequest(call)
      // Compares the whole field set, so any additional parameter fails the test.
      expect(fieldsOf(request)).toEqual({ userId: sent, user_id: sent })
    }
  })
})
