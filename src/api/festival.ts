/** The truck-buying festival: its products, advisers and partner brands, and the call-back leads. */
import { new_get, type Params } from './base'
import type { DorvaContacts, DorvaProduct } from './campaigns/records'

export default {
  /** `id` (product), `userName`, `userTel`, `userArea`, `F_ProductName`; only whether an answer came counts. */
  leaveTel: (params: Params = {}) => new_get('/Dorva/Dorvo/leaveTel', params),
  recommend: () => new_get<DorvaProduct[]>('/Dorva/Dorvo/Recommend'),
  allProducts: () => new_get<DorvaProduct[]>('/Dorva/Dorvo/AllProducts'),
  bottomInfos: () => new_get<DorvaContacts>('/Dorva/Dorvo/bottomInfos'),
  /** `id`; the first entry of `data` is the product with its detail fields. */
  DetailPages: (params: Params = {}) => new_get<DorvaProduct[]>('/Dorva/Dorvo/DetailPages', params),
}
