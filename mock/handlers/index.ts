import { mergeGroups } from '../server/helpers.ts'
import { accountHandlers } from './account.ts'
import { siteHandlers } from './site.ts'
import { homeHandlers } from './home.ts'
import { shareHandlers } from './share.ts'
import { rankHandlers } from './rank.ts'
import { payHandlers } from './pay.ts'
import { drawHandlers } from './draw.ts'
import { yifanHandlers } from './yifan.ts'
import { infiniteHandlers } from './infinite.ts'
import { backpackHandlers } from './backpack.ts'
import { mallHandlers } from './mall.ts'
import { exchangeHandlers } from './exchange.ts'
import { rushHandlers } from './rush.ts'
import { diyHandlers } from './diy.ts'
import { identityHandlers } from './identity.ts'
import { userCentreHandlers } from './userCentre.ts'
import { zeroHandlers } from './zero.ts'
import { turntableHandlers } from './turntable.ts'
import { welfareHandlers } from './welfare.ts'
import { quilloFrameHandlers } from './quilloFrame.ts'
import { quilloAccountHandlers } from './quilloAccount.ts'
import { quilloAddressHandlers } from './quilloAddress.ts'
import { quilloStoreHandlers } from './quilloStore.ts'
import { quilloTuiguangHandlers } from './quilloTuiguang.ts'
import { walletHandlers } from './wallet.ts'
import { luckyHandlers } from './lucky.ts'
import { gatherHandlers } from './gather.ts'
import { quilloHaoyouHandlers } from './quilloHaoyou.ts'
import { quilloCommonHandlers } from './quilloCommon.ts'
import { quilloCompanyHandlers } from './quilloCompany.ts'
import { quilloChatHandlers } from './quilloChat.ts'
import { quilloWalletHandlers } from './quilloWallet.ts'
import { quilloWanbenHandlers } from './quilloWanben.ts'
import { quilloAuthorHandlers } from './quilloAuthor.ts'
import { quilloOptionsHandlers } from './quilloOptions.ts'
// the member's lists, drafts and the store application
import { quilloMineHandlers } from './quilloMine.ts'
import { quilloDraftsHandlers } from './quilloDrafts.ts'
// script orders of stores and authors: lists, details, shipping, tracking; after-sales requests
import { quilloUserOrderHandlers } from './quilloUserOrder.ts'
import { quilloShouhouHandlers } from './quilloShouhou.ts'
// the circles of stores and authors
import { quilloCircleHandlers } from './quilloCircle.ts'

/**
 * Every fake endpoint by path (the part after `/api/`). A new group of endpoints lives in its own
 * file here exporting a HandlerGroup, and is added to this list.
 */
export const handlers = mergeGroups(
  siteHandlers,
  accountHandlers,
  homeHandlers,
  shareHandlers,
  rankHandlers,
  payHandlers,
  drawHandlers,
  yifanHandlers,
  infiniteHandlers,
  backpackHandlers,
  mallHandlers,
  exchangeHandlers,
  identityHandlers,
  userCentreHandlers,
  zeroHandlers,
  turntableHandlers,
  welfareHandlers,
  quilloFrameHandlers,
  quilloAccountHandlers,
  quilloAddressHandlers,
  quilloStoreHandlers,
  quilloTuiguangHandlers,
  walletHandlers,
  luckyHandlers,
  rushHandlers,
  diyHandlers,
  gatherHandlers,
  quilloHaoyouHandlers,
  quilloCommonHandlers,
  quilloCompanyHandlers,
  quilloChatHandlers,
  quilloWalletHandlers,
  quilloWanbenHandlers,
  quilloAuthorHandlers,
  quilloOptionsHandlers,
  quilloMineHandlers,
  quilloDraftsHandlers,
  quilloUserOrderHandlers,
  quilloCircleHandlers,
  quilloShouhouHandlers,
)
