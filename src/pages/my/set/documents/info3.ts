/** The outside software development kits that receive personal information. */
import { FILLER, heading, paragraph, PLACEHOLDER_MARK, type DocBlock } from './document'

/**
 * Order here is display order; adding a name is enough to give it a full section in `INFO3`.
 */
const KITS = [
  '分享与支付SDK',
  '地图与定位SDK',
  '社会化登录与支付SDK',
  '崩溃统计SDK',
  '网页浏览SDK',
  '推送SDK（一）',
  '推送SDK（二）',
  '推送SDK（三）',
  '推送SDK（四）',
  'JSON解析库',
  '视频播放器',
]

/**
 * `flatMap` keeps the list flat: six opening blocks, then five per kit, so eleven kits give 61.
 */
export const INFO3: DocBlock[] = [
  heading('为保障产品功能的实现，我们接入了以下第三方SDK'),
  paragraph(PLACEHOLDER_MARK),
  paragraph('第三方SDK列表'),
  paragraph(FILLER),
  paragraph(FILLER),
  heading('安卓操作系统第三方SDK列表'),
  ...KITS.flatMap((name) => [
    heading(name),
    paragraph(`功能：${FILLER}`),
    paragraph(`收集个人信息字段：${FILLER}`),
    paragraph(`所属机构：${FILLER}`),
    paragraph(`隐私保护说明：${FILLER}`),
  ]),
]
