import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { settle } from './shots'

/** an offending element, with its colours where contrast is the fault */
function where(node: { target: unknown[]; any: { data?: unknown }[] }): string {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
  const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : ''
  return `${node.target.join(' ')}${colours}`
}

/**
 * axe-core's serious and critical findings on the page as it stands, once transitions have ended
 * (colours are measured as they end up), one line per rule with up to five offending elements.
 */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  await settle(page)
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id} (${v.impact}): ${v.nodes.slice(0, 5).map(where).join(' | ')}`)
}
