/** A brand's sub-categories and the series of the chosen one, as the brand page and the series picker load them. */
import { defineComponent } from 'vue'
import choosecar from '@/api/choosecar'
import { rows } from '@/api/base'
import { platform } from '@/platform'
import type { SeriesCard, SubCategory } from './catalogue-browse'

export const brandSeries = defineComponent({
  data() {
    return {
      brand_id: '',
      subCategoryList: [] as SubCategory[],
      subCategoryIndex: 0,
      list: [] as SeriesCard[],
    }
  },
  methods: {
    /** The sub-categories (with the page's extra fields); nothing when the request failed or there are none. */
    async subCategories(extra: Record<string, string> = {}): Promise<SubCategory[] | undefined> {
      const reply = await choosecar.subCategory({ brand_id: this.brand_id, ...extra })
      const list = reply ? rows<SubCategory>(reply) : []
      return list.length > 0 ? list : undefined
    },
    /** The sub-categories stored; false when there are none. */
    async loadSubCategories(extra: Record<string, string> = {}): Promise<boolean> {
      this.subCategoryList = (await this.subCategories(extra)) ?? []
      return this.subCategoryList.length > 0
    },
    /** The series of the chosen sub-category; a failed request keeps the cards shown. */
    async getseriesList() {
      const sub = this.subCategoryList[this.subCategoryIndex]
      if (!sub) return
      const reply = await choosecar.getseriesbrands({
        brand_id: this.brand_id,
        sub_category_id: sub.F_SubCategoryId,
      })
      platform().clock.setTimeout(() => platform().ui.hideLoading(), 300)
      // a reply for a tab no longer chosen is dropped
      if (reply && this.subCategoryList[this.subCategoryIndex] === sub) this.list = rows<SeriesCard>(reply)
    },
    selectSubCategory(index: number) {
      this.subCategoryIndex = index
      void this.getseriesList()
    },
  },
})
