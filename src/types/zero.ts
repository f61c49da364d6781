// Records of the zero-price draws, with the server's own field names.

/** A row of `zeroList` and `userZero`. */
export interface ZeroDrawRow {
  id: number | string
  cover: string
  name: string
  start_time: string
  /** the drawing time, shown as it comes */
  open_time: string
  /** 1: the user has signed up */
  is_join: number | string
  /** the number of entrants */
  count: number | string
  /** 0 not started, 1 running, any other value drawn */
  state: number | string
}

/** One picture of a draw's goods with its text. */
export interface ZeroGoods {
  image: string
  times: string
}

/** The answer of `zeroDetail`. */
export interface ZeroDrawDetail {
  name: string
  cover: string
  goods: ZeroGoods[]
  state: number | string
  is_join: number | string
  /** 1: the result is to be shown to the user */
  is_eject: number | string
  /** the user's result: 1 won, 2 lost */
  status: number | string
  /** the user's luck value */
  lucky: number | string
  /** the rules, rich text */
  content: string
}

/** A row of `zeroJoinList`. */
export interface ZeroEntrant {
  avatar: string
  nickname: string
  lucky: number | string
}

/** A row of `zeroPrize`. */
export interface ZeroWinner {
  nickname: string
  avatar: string
}
