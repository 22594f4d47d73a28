import type { RouteFile } from './define'
import activity from './activity'
import basics from './basics'
import choosecar from './choosecar'
import common from './common'
import channels from './index'
import live from './live'
import mall from './mall'
import festival from './festival'
import iaa2026 from './iaa2026'
import singleProject from './single-project'
import question from './question'
import rank from './rank'
import riders from './riders'
import seminar from './seminar'
import shop from './shop'
import tagname from './tagname'
import virtualComments from './virtual-comments'
import advertis from './advertis'
import login from './login'
import news from './news'
import startup from './startup'
import userInfo from './userInfo'

/** Every route file, one per API module of the app. */
export const ROUTE_FILES: readonly RouteFile[] = [
  login,
  startup,
  advertis,
  activity,
  basics,
  choosecar,
  common,
  channels,
  live,
  question,
  rank,
  riders,
  seminar,
  tagname,
  virtualComments,
  news,
  userInfo,
  mall,
  festival,
  shop,
  iaa2026,
  singleProject,
]
