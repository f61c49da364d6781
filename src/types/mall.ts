// Records of the mall: categories, series and goods, as `shop.*` sends them.

/** A category of the mall tab's strip (`shop.classify`). */
export interface CategoryRow {
  id: number | string
  image: string
  name: string
}

/** `shop.classifyDetail`. `content` is HTML for the "资料" tab. */
export interface CategoryDetail {
  image: string
  name: string
  profile: string
  content: string
}

/** A series of a category (`shop.series`). */
export interface SeriesRow {
  id: number | string
  image: string
  name: string
}

/** A goods row of a series (only these fields are used). */
export interface SeriesGoods {
  id: number | string
  image: string
  name: string
}

/** `shop.seriesDetail`. */
export interface SeriesDetail {
  series: { id: number | string; name: string; image: string; profile: string; content: string }
  goods: SeriesGoods[]
}

/** A goods row of the mall grid (`data.data` of `shop.goodsList`). */
export interface GoodsRow {
  id: number | string
  image: string
  name: string
  /** yuan, shown after "￥" */
  price: string | number
  /** shown after "库存：" */
  sales: string | number
}

/** `shop.goodsDetail`. */
export interface GoodsDetail {
  image: string
  price: string | number
  name: string
  /** HTML under "商品详情" */
  content: string
  /** 0: not for sale (no buy button); any other value or none: for sale */
  is_goods?: number | string
}
