// How an endpoint is called, kept in the type of its path. A path is a plain text at run time;
// its type says whether it goes by GET, is an upload address, or (unmarked) goes by POST, so
// that `post` with a GET path, or `get` with a POST path, fails to compile.

declare const callMark: unique symbol

/** A path whose type carries how it is called. */
export type Marked<P extends string, M extends 'GET' | 'UPLOAD'> = P & { readonly [callMark]: M }

/** Marks a path as one that is called with `get`. */
export function byGet<P extends string>(path: P): Marked<P, 'GET'> {
  return path as Marked<P, 'GET'>
}

/** Marks a path as an upload address (multipart file upload, not a request). */
export function forUpload<P extends string>(path: P): Marked<P, 'UPLOAD'> {
  return path as Marked<P, 'UPLOAD'>
}

/** Every path of a two-level table `group.key -> path`. */
export type PathsOf<T> = { [G in keyof T]: T[G][keyof T[G]] }[keyof T]

export type GetMarked<P> = Extract<P, { readonly [callMark]: 'GET' }>
export type UploadMarked<P> = Extract<P, { readonly [callMark]: 'UPLOAD' }>
export type Unmarked<P> = Exclude<P, { readonly [callMark]: 'GET' | 'UPLOAD' }>
