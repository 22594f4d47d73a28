/**
 * The dark-mode mixin of the pages that follow the system theme. It keeps `isDarkMode` equal to the system
 * theme while the page lives; on the two article pages it also colours the navigation bar. The page's view sets
 * the class `is-dark` on its root (`theme-home` or `theme-detail`) while the flag is set; dark-theme.css
 * gives both roots their dark look.
 */
import { defineComponent } from 'vue'
import { platform } from '@/platform'

/** The pages whose navigation bar follows the theme (routes without the leading "/"). */
const BAR_PAGES = ['pages/home/info', 'pages/home/videoPosts']

const BAR_COLORS = {
  dark: { frontColor: '#ffffff', backgroundColor: '#1c1c1c' },
  light: { frontColor: '#000000', backgroundColor: '#ffffff' },
}

/** Delay between a theme change and the bar's new colours (ms). */
const BAR_DELAY = 60

/** Whether the system theme is dark; any failure of the query counts as light. */
export function systemIsDark(): boolean {
  try {
    return platform().system.getInfo().theme === 'dark'
  } catch {
    return false
  }
}

interface ThemeHandles {
  _onThemeChangeCb?: () => void
  _themeBarTimer?: number
}

export const darkTheme = defineComponent({
  data() {
    return { isDarkMode: systemIsDark() }
  },
  created() {
    this._syncDarkMode()
    const self = this as unknown as ThemeHandles
    self._onThemeChangeCb = platform().system.onThemeChange((theme: unknown) => {
      if (theme === 'dark' || theme === 'light') this.isDarkMode = theme === 'dark'
      else this._syncDarkMode()
      const { clock } = platform()
      clock.clearTimeout(self._themeBarTimer)
      self._themeBarTimer = clock.setTimeout(() => this._colorNavigationBar(), BAR_DELAY)
    })
  },
  onShow() {
    this._syncDarkMode()
    this._colorNavigationBar()
  },
  onReady() {
    this._colorNavigationBar()
  },
  beforeUnmount() {
    const self = this as unknown as ThemeHandles
    self._onThemeChangeCb?.()
    self._onThemeChangeCb = undefined
    platform().clock.clearTimeout(self._themeBarTimer)
  },
  methods: {
    _syncDarkMode() {
      this.isDarkMode = systemIsDark()
    },
    /** Colours the bar of an article page that is on top; a covered page never recolours it. */
    _colorNavigationBar() {
      try {
        const { pages } = platform()
        const open = pages.getCurrentPages()
        const top = open.at(-1)
        if (!top || !BAR_PAGES.includes(top.route)) return
        const own = open.find((page) => page.vm === this)
        if (own && own !== top) return
        pages.setNavigationBarColor(BAR_COLORS[this.isDarkMode ? 'dark' : 'light'])
      } catch {
        // a platform without bar colours keeps its own
      }
    },
  },
})
