// Storage keys of the script service's pages (the kit's key-value storage). The login token
// `USERINFO` belongs to the request client (`TOKEN_KEY` of '@/config/transport').

export const QUILLO_STORAGE = {
  /** true once a birthday has been saved on this device (settings hub) */
  stuDay: 'stuDay',
  /** set to false at log-out; read by no page */
  showGzh: 'showGzh',
  /** removed at log-out; written by no page */
  pop: 'pop',
  /** the device's position and city, read by the booking detail (written by no page here) */
  longitude: 'longitude',
  latitude: 'latitude',
  city: 'city',
  /** id of the game master last picked for an offer */
  dmUserId: 'dm_user_id',
  /** a user id; no page reads or writes it: the after-sales pages take the member's uid from `user.index` when they load */
  fuid: 'FUID',
  /** the one creation the AI copywriting's confirmed dialog paid for (its ticket is in the result page's route) */
  aiTicket: 'aiTicket',
} as const

export type QuilloStorageKey = (typeof QUILLO_STORAGE)[keyof typeof QUILLO_STORAGE]
