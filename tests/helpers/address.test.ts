/*
 * Checks how region names and the street part become one line of text: regionNames picks the names
 * worth showing, and addressLine sets the gap and the street after such names.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, regionNames } from '@/helpers/address'

describe('address lines', () => {
  it.each([
    [
      { province: '北京市', city: '北京市', area: '东城区', address: '建设路 8 号' },
      '',
      '北京市东城区建设路 8 号',
    ],
    [{ province: '上海市', city: '上海市', area: '', address: '南京路 1 号' }, '', '上海市南京路 1 号'],
    [
      { province: '河北省', city: '唐山市', area: '路北区', address: '建设路 8 号' },
      '',
      '河北省唐山市路北区建设路 8 号',
    ],
    // a district that happens to share the city's name is kept
    [{ province: '河北省', city: '石家庄市', area: '石家庄市', address: '' }, '', '河北省石家庄市石家庄市'],
    [
      { province: '天津市', city: '天津市', area: '和平区', address: '大沽路 2 号' },
      ' ',
      '天津市和平区 大沽路 2 号',
    ],
    [{ province: '', city: '', area: '', address: '大沽路 2 号' }, ' ', '大沽路 2 号'],
    [{ province: '海南省', city: '', area: '', address: '' }, ' ', '海南省'],
    [{}, '', ''],
  ])('%o with the gap %j reads %s', (where, gap, line) => {
    // A city equal to its province is dropped, but an area equal to its city stays. The gap stands
    // only between two filled halves: 海南省 alone gets no trailing space and a lone street no
    // leading one.
    expect(addressLine(where, gap)).toBe(line)
  })

  it('names a municipality once and leaves out empty names', () => {
    expect(regionNames({ province: '重庆市', city: '重庆市', area: '渝中区' })).toEqual(['重庆市', '渝中区'])
    expect(regionNames({ province: '北京市', city: '', area: '' })).toEqual(['北京市'])
  })
})
