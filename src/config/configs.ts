// Where the server is. One host, chosen at build time by VITE_API_HOST (scheme and host);
// unset, the page's own origin.

export interface HostConfigs {
  readonly APIHOST: string
  readonly urls: string
  readonly h5: string
}

export function buildConfigs(host: string): HostConfigs {
  const base = host.replace(/\/+$/, '')
  return Object.freeze({ APIHOST: `${base}/api/`, urls: `${base}/`, h5: `${base}/h5/#/` })
}

export const configs: HostConfigs = buildConfigs(import.meta.env.VITE_API_HOST || window.location.origin)
