/**
 * The sample driver's two shipping addresses in the parts mall, the first the default; filled only while the
 * driver has none, so a seed keeps what was changed since.
 */
import type { Database } from 'better-sqlite3'
import { MallAddresses, type AddressFields } from '../mall/addresses'
import { SAMPLE_DRIVER } from './users'

const ADDRESSES: AddressFields[] = [
  {
    name: '张师傅',
    tel: '13900000001',
    province: '河北省',
    city: '石家庄市',
    area: '长安区',
    address: '建设北大街 88 号物流园 3 号库',
    is_default: 1,
  },
  {
    name: '张师傅',
    tel: '0311-8888 6666',
    province: '山东省',
    city: '济南市',
    area: '历下区',
    address: '经十路 1200 号货运站东门',
    is_default: 0,
  },
]

export function fillMallAddresses(db: Database, now: number): void {
  const addresses = new MallAddresses(db, { now: () => now })
  if (addresses.list(SAMPLE_DRIVER.id).length) return
  for (const fields of ADDRESSES) addresses.save(SAMPLE_DRIVER.id, fields)
}
