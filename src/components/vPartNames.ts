import type { Directive } from 'vue'

/**
 * Names the parts a ready-made control draws without one (Vant's stepper gives its − and + buttons
 * and its field no name): `v-part-names="{ '.van-stepper__minus': '减少' }"` sets each matching
 * element's aria-label, again after every update since the control may redraw them.
 */
export const vPartNames: Directive<HTMLElement, Record<string, string>> = {
  mounted: name,
  updated: name,
}

function name(el: HTMLElement, { value }: { value: Record<string, string> }): void {
  for (const [selector, label] of Object.entries(value)) el.querySelectorAll(selector).forEach((part) => part.setAttribute('aria-label', label))
}
