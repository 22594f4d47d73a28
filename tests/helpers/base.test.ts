/*
 * Checks that reading the device id has no side effect on storage, and what exactly the debug
 * helpers pass to the log.
 */
import { describe, expect, it } from 'vitest'
import $ from '@/helpers/base'

describe('getDeviceInfo', () => {
  it('gives the empty text when nothing is stored, and stores nothing', () => {
    expect($.getDeviceInfo()).toBe('')
    expect(testPlatform.storage.keys()).toEqual([])
  })

  it('gives the stored device id', () => {
    $.data.set('deviceId', 'dev-1')
    expect($.getDeviceInfo()).toBe('dev-1')
  })
})

describe('debug output', () => {
  it('log writes the value, error writes it after "[error]:"', () => {
    $.log({ a: 1 })
    $.error('boom')
    // Each call is kept as its own argument list, hence the nested arrays; the error prefix is a
    // separate argument, not joined to the value.
    expect(testPlatform.logs).toEqual([[{ a: 1 }]])
    expect(testPlatform.errors).toEqual([['[error]:', 'boom']])
  })

  it('json gives the JSON text', () => {
    expect($.json({ a: [1, '二'] })).toBe('{"a":[1,"二"]}')
  })
})
