/*
 * Checks that the two parameterless lookups go out as GET requests, getprovinces to the admin host
 * and city to the app server.
 */
import { describe } from 'vitest'
import basics from '@/api/basics'
import { describeOperations } from './support'

describe('basics operations', () => {
  describeOperations(basics, [
    [
      'getprovinces',
      () => basics.getprovinces(),
      'GET',
      'adminAppUrl',
      '/Product/productchoosecar/getprovinces',
      {},
    ],
    ['city', () => basics.city(), 'GET', 'appServerUrl', '/app/basics/city', {}],
  ])
})
