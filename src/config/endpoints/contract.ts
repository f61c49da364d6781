// What an endpoint takes and answers, kept beside its path in the tables of this folder. The
// request client, the fake back-end's handlers and the tests' answer helpers all read these
// contracts by path, so a page, its test and the fake cannot disagree about a field.

/** The fields one endpoint takes and the `data` of its success answer. */
export interface Endpoint<F extends object = NoFields, A = unknown> {
  fields: F
  answer: A
}

/** An endpoint that takes no fields. */
export type NoFields = Record<string, never>

/** An id as the pages hold it: the server sends ids as numbers or as text. */
export type Id = number | string

/** The fields of a page of a list: `page` from 1, `limit` rows. */
export type PageFields = {
  page?: number
  limit?: number | string
}

/** A paged answer of the main app's lists: the rows of the page asked for under `data`. */
export interface PagedAnswer<Row> {
  data: Row[]
  total?: number
  per_page?: number
  current_page?: number
  last_page?: number
}

/** A paged answer of the script service: the rows under `list`, the page count under `totalPage`. */
export interface QuilloPagedAnswer<Row> {
  list?: Row[]
  /** the number of pages; may come as text */
  totalPage?: number | string
}
