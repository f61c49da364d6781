// The full-screen picture behind the script service's pages. Every page draws it but the store
// home, the author home, the public profile and the chat, which draw backgrounds of their own.

export const BACKDROP_PICTURE = '/static/backdrop.png'

export const ROUTES_WITHOUT_BACKDROP: ReadonlySet<string> = new Set([
  '/pagesQuillo/shop/shop',
  '/pagesQuillo/author/author',
  '/pagesQuillo/pages/profileIndex',
  '/pagesQuillo/pages/chat',
])

export function hasBackdrop(route: string): boolean {
  return route.startsWith('/pagesQuillo/') && !ROUTES_WITHOUT_BACKDROP.has(route)
}
