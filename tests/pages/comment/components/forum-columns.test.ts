import { describe, expect, it } from 'vitest'
import {
  columnsByName,
  getPid,
  getTagID,
  mergeColumns,
  type ForumTag,
} from '@/pages/comment/components/forum-columns'

const tag = (id: number, tag_name: string, is_show: number | string = 1, tag_id = id * 10): ForumTag => ({
  id,
  tag_name,
  tag_id,
  is_show,
})
const names = (list: ForumTag[]) => list.map((entry) => `${entry.id}:${entry.tag_name}`)

describe('the forum bar merge', () => {
  it.each<[string, ForumTag[], unknown, string[]]>([
    [
      'nothing stored: the visible channels in server order',
      [tag(3, 'C'), tag(1, 'A', 0), tag(2, 'B')],
      undefined,
      ['3:C', '2:B'],
    ],
    ['nothing stored, hidden given as "0"', [tag(1, 'A', '0'), tag(2, 'B', '1')], null, ['2:B']],
    [
      'stored order kept',
      [tag(1, 'A'), tag(2, 'B'), tag(3, 'C')],
      [tag(3, 'C'), tag(1, 'A'), tag(2, 'B')],
      ['3:C', '1:A', '2:B'],
    ],
    [
      'newly visible appended by ascending id',
      [tag(9, 'N'), tag(1, 'A'), tag(4, 'M')],
      [tag(1, 'A')],
      ['1:A', '4:M', '9:N'],
    ],
    ['an empty stored list takes the new ones by id', [tag(5, 'E'), tag(2, 'B')], [], ['2:B', '5:E']],
    ['hidden by the server: it leaves', [tag(1, 'A', 0), tag(2, 'B')], [tag(1, 'A'), tag(2, 'B')], ['2:B']],
    ['dropped by the server: it leaves', [tag(2, 'B')], [tag(1, 'A'), tag(2, 'B')], ['2:B']],
    ['renamed by the server: the stored name stays', [tag(1, 'Neu')], [tag(1, 'Alt')], ['1:Alt']],
    [
      'two records of one name: both kept',
      [tag(1, 'A'), tag(2, 'A')],
      [tag(2, 'A'), tag(1, 'A')],
      ['2:A', '1:A'],
    ],
  ])('%s', (_name, server, stored, expected) => {
    expect(names(mergeColumns(server, stored))).toEqual(expected)
  })
})

describe('a channel’s pid and tagID', () => {
  const server = [tag(1, 'Neu', 1, 11), tag(2, 'A', 1, 22), tag(3, 'A', 1, 33), tag(4, 'Hidden', 0, 44)]
  const byName = columnsByName(server, [tag(1, 'Alt'), tag(2, 'A')])
  it.each<[string, string | undefined, unknown, unknown]>([
    ['a known name', 'Hidden', 4, 44],
    ['of two records with one name the later', 'A', 3, 33],
    ['a renamed channel under its stored name: the server record of its id', 'Alt', 1, 11],
    ['the new name too', 'Neu', 1, 11],
    ['an unknown name', 'Nope', '', ''],
    ['no name', undefined, '', ''],
    ['a name of the object prototype', 'constructor', '', ''],
  ])('%s', (_name, name, pid, tagId) => {
    expect([getPid(byName, name), getTagID(byName, name)]).toEqual([pid, tagId])
  })
})
