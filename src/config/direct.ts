// For the few callers that build the address and header themselves and read the answer on
// their own (a prize request, the identity query, image uploads): same address, same header.
import { exchange, parseJson } from './transport'
import type { FieldsArg, RequestPath } from './request'

/** Posts and resolves with the parsed body (undefined when it is not JSON); rejects on transport failure. */
export async function postDirect<P extends RequestPath>(path: P, ...[fields]: FieldsArg<P>): Promise<unknown> {
  const raw = await exchange('POST', path, fields)
  return parseJson(raw.text)
}
