// The service tags the tag page sends: the ticked names in the order of the tag list, and the
// store's own tags that the list does not offer (the user could not untick them, so they stay).
export function tagsToSend(offered: string[], ticked: ReadonlySet<string>, current: string[]): string {
  const chosen = offered.filter((name) => ticked.has(name))
  const kept = current.filter((name) => !offered.includes(name))
  return [...chosen, ...kept].join(',')
}
