/** The list of personal information collected, by business function. */
import { FILLER, heading, paragraph, PLACEHOLDER_MARK, type DocBlock } from './document'

const FUNCTIONS = ['账号注册、登录与验证', '浏览记录展示', '收藏与关注展示', '发布与互动', '交易安全']

export const INFO2: DocBlock[] = [
  heading('为保障产品功能的实现与安全稳定运行，我们可能会收集以下个人信息'),
  paragraph(PLACEHOLDER_MARK),
  ...FUNCTIONS.flatMap((name) => [
    paragraph(`业务功能：${name}`),
    paragraph(`个人信息类型：${FILLER}`),
    paragraph(`收集目的：${FILLER}`),
  ]),
]
