/** The personal information protection statement: four chapters of numbered clauses. */
import { clause, FILLER, heading, paragraph, PLACEHOLDER_MARK, type DocBlock } from './document'

const CHAPTERS: [string, number][] = [
  ['一、用户须知', 3],
  ['二、个人信息的范围和收集', 3],
  ['三、个人信息的使用和披露 ', 3],
  ['四、更正或投诉', 1],
]

export const INFO4: DocBlock[] = [
  paragraph(PLACEHOLDER_MARK),
  ...CHAPTERS.flatMap(([title, clauses], chapter) => [
    heading(title),
    ...Array.from({ length: clauses }, (_, k) => clause(`${chapter + 1}.${k + 1}`, FILLER)),
  ]),
]
