// For the few callers that build the address and header themselves and read the answer on
// their own (a prize request, the identity query, image uploads): same address, same header.
import { exchange, parseJson, type Fields } from './transport'
import type { RequestPath } from './request'

/** Posts and resolves with the parsed body (undefined when it is not JSON); rejects on transport failure. */
export async function postDirect(path: RequestPath, fields?: Fields): Promise<unknown> {
  const raw = await exchange('POST', path, fields)
  return parseJson(raw.text)
}
