/*
 * Pins the shop requests, from listing goods to buying and saving an address, through the shared
 * table test. Each row expects all the fields its call passes, so a dropped field fails.
 */
import { describe } from 'vitest'
import shop from '@/api/shop'
import { describeOperations } from './support'

describe('shop operations', () => {
  // Passed to createshopaddress and expected back whole, so all six fields must reach the request.
  const address = {
    province: '河北省',
    city: '石家庄市',
    area: '长安区',
    address: '1 号',
    name: '王',
    tel: '13911112222',
  }
  // prettier-ignore
  describeOperations(shop, [
    ['querylist', () => shop.querylist({ source: 1, pageNum: 2, pageSize: 10 }), 'GET', 'appServerUrl', '/app/shop/querylist', { source: 1, pageNum: 2, pageSize: 10 }],
    ['detail', () => shop.detail({ id: 7 }), 'POST', 'appServerUrl', '/app/shop/detail', { id: 7 }],
    ['buy', () => shop.buy({ id: 7, address_id: 3, num: 1 }), 'POST', 'appServerUrl', '/app/shop/buy', { id: 7, address_id: 3, num: 1 }],
    ['createshopaddress', () => shop.createshopaddress(address), 'POST', 'appServerUrl', '/app/shop/createshopaddress', address],
    ['queryshopaddressbyuserid', () => shop.queryshopaddressbyuserid({ pageNum: 1, pageSize: 15 }), 'GET', 'appServerUrl', '/app/shop/queryshopaddressbyuserid', { pageNum: 1, pageSize: 15 }],
  ])
})
