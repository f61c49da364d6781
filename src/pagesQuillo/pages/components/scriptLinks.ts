// Where the member's script cards lead: the script's detail page, and a collected sale script's
// offer (both pages outside this program, which open nothing here).
import { openQuillo } from '@/quillo'
import type { Id } from '@/config/endpoints/contract'

export const openScript = (id: Id | undefined) => openQuillo('/pagesPlay/playDetails', { id: id ?? '' })
export const openSaleOffer = (id: Id | undefined) => openQuillo('/pagesShop/sell/details', { id: id ?? '' })
