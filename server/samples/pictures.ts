import { COIN_GOODS_NAMES } from './coin-goods'
import { videoPath } from './videos'

/** Sample pictures are drawn on request by the media route; these are their addresses and captions. */
export const PICTURE_KINDS = {
  startup: {
    width: 750,
    height: 1334,
    captions: [
      '一路同行 卡友之家',
      '新车季 购车享好礼',
      '安全驾驶 平安到家',
      '资讯早知道',
      '卡友节 福利大放送',
    ],
  },
  banner: { width: 750, height: 320, captions: ['新车速递', '行业资讯', '卡友故事', '用车养车', '政策解读'] },
  ad: {
    width: 690,
    height: 320,
    captions: [
      '新车上市 限时优惠',
      '轮胎焕新季 满减送',
      '油耗再降一成',
      '二手车放心购',
      '首付低至一成',
      '服务站遍布全国',
      '国六动力 强劲省油',
      '冬季保养五折起',
    ],
  },
  cover: {
    width: 640,
    height: 360,
    captions: ['重卡评测', '长途实拍', '车队探访', '驾驶室体验', '节油技巧', '行业观察'],
  },
  photo: { width: 800, height: 600, captions: ['车型实拍', '细节展示', '外观欣赏', '内饰一览'] },
  square: { width: 400, height: 400, captions: ['滤清器', '刹车片', '机油', '轮胎', '雨刮', '车载冰箱'] },
  avatar: { width: 200, height: 200, captions: ['卡', '车', '路', '驰', '远', '安', '达', '顺'] },
  /** the coin store's goods, each picture captioned with its goods' name */
  goods: { width: 400, height: 400, captions: COIN_GOODS_NAMES },
} as const

export type PictureKind = keyof typeof PICTURE_KINDS

/** Server path of sample picture number n of a kind, e.g. "/media/pictures/ad-3.svg". */
export function picturePath(kind: PictureKind, n: number): string {
  return `/media/pictures/${kind}-${n}.svg`
}

/** Page shown by type-2 (web view) sample links. */
export const SAMPLE_PAGE_PATH = '/media/pages/about.html'

/** Short sample clip used by type-4 (video) links. */
export const SAMPLE_VIDEO_PATH = videoPath(1)

/** The picture of a coin store goods, by its name (one that shows that goods). */
export function coinGoodsPicture(name: string): string {
  const index = COIN_GOODS_NAMES.indexOf(name)
  if (index < 0) throw new Error(`no coin goods named ${name}`)
  return picturePath('goods', index)
}
