// A decorative icon drawn as the icon font's own element: `<i :class="fontIcon('fire')" aria-hidden="true" />`
// draws what `<van-icon name="fire" aria-hidden="true" />` draws (an <i> with the same classes),
// without the two components each icon costs (the icon and its badge wrapper), which a page of rows
// or cards pays on every row when its first answer draws. Icons with a size, colour, badge or
// picture stay icon components.
import 'vant/es/badge/style'
import 'vant/es/icon/style'

export function fontIcon(name: string): string {
  return `van-badge__wrapper van-icon van-icon-${name}`
}
