/*
 * Checks the typed storage by writing and reading back, and by planting raw text in the platform's
 * storage. Values are kept as JSON, and an entry that is missing, damaged or null reads as the
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { data } from '@/helpers/storage'

describe('data', () => {
  it.each<[string, unknown]>([
    ['text', 'abc'],
    ['text with quotes', `"quoted" 'single'`],
    ['a text that looks like a number', '0123'],
    ['the empty text', ''],
    ['number', 42.5],
    ['zero', 0],
    ['boolean true', true],
    ['boolean false', false],
    ['list', [1, '二', { id: 3 }]],
    ['empty list', []],
    ['record', { riders_id: 12, name: '车友', tags: ['a'], nested: { ok: true } }],
  ])('gives back a stored %s unchanged', (_case, value) => {
    // JSON keeps text and number apart, so "0123" does not come back as 123.
    data.set('key', value)
    expect(data.get('key')).toStrictEqual(value)
  })

  it('hands out a copy, so changing a read list does not change what is stored', () => {
    data.set('closeAdList', [1])
    // Pushes into the list just read; if it were shared with the storage, the next read would give
    // 1 and 2.
    data.get('closeAdList').push(2)
    expect(data.get('closeAdList')).toEqual([1])
  })

  it('reads a key never written as the empty text', () => {
    expect(data.get('never')).toBe('')
  })

  it.each([
    ['corrupt JSON', '{not json'],
    ['a cut-off list', '[1,2'],
    ['bare text written by someone else', 'abc'],
    ['the empty text', ''],
    ['JSON null', 'null'],
  ])('reads %s as the empty text', (_case, text) => {
    // Written past the helper, so the text lands without the JSON form that set would give it.
    testPlatform.storage.setItem('token', text)
    expect(data.get('token')).toBe('')
  })

  it('replaces an earlier value, also by one of another type', () => {
    data.set('city', { id: 110100, name: '北京市' })
    data.set('city', 'x')
    expect(data.get('city')).toBe('x')
  })

  it('remove and clearAll leave the keys reading as the empty text', () => {
    data.set('token', 't')
    data.set('userID', 7)
    data.remove('token')
    // remove takes one key only, so userID still reads 7 until clearAll.
    expect([data.get('token'), data.get('userID')]).toEqual(['', 7])
    data.clearAll()
    expect(data.get('userID')).toBe('')
    expect(testPlatform.storage.keys()).toEqual([])
  })

  it('stores undefined as nothing', () => {
    data.set('token', 't')
    // JSON.stringify gives no text for undefined, so this case clears the key, earlier value
    // included.
    data.set('token', undefined)
    expect(data.get('token')).toBe('')
    expect(testPlatform.storage.keys()).toEqual([])
  })
})
