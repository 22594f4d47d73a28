// The smallest app of the same Vue and Vant versions with a tab bar: the baseline the cold-start bench
// compares the app with.
import { createApp, defineComponent, h, ref } from 'vue'
import { Tabbar, TabbarItem } from 'vant'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

const TABS = ['首页', '车友圈', '选车', '论坛', '我的']

const BlankTabs = defineComponent({
  setup() {
    const active = ref(0)
    return () =>
      h(
        Tabbar,
        { modelValue: active.value, 'onUpdate:modelValue': (tab: number) => (active.value = tab) },
        () => TABS.map((name) => h(TabbarItem, null, () => name)),
      )
  },
})

createApp(BlankTabs).mount('#app')
