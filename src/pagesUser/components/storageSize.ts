// The stored-data size of the settings page: bytes, KB or M, cut (not rounded) to two decimals.

function cut(value: number): string {
  const hundredths = Math.floor(value * 100 + 1e-9)
  return String(hundredths / 100)
}

export function storageSizeText(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 0) return '0M'
  if (bytes < 1024) return `${bytes} B`
  if (bytes < 1024 * 1024) return `${cut(bytes / 1024)} KB`
  return `${cut(bytes / (1024 * 1024))} M`
}
