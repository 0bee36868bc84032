// The goods card: the record the list pages build from a goods row and hand to the goods detail
// page under "curGoods".

export interface GoodsRow {
  id: number | string
  detailId?: number | string
  name?: string
  num?: number | string
  images?: string
  detail?: string
  saleUserName?: string
  saleUserPhone?: string
  saleUserAddress?: string
}

export interface GoodsCard {
  detail_id: GoodsRow['detailId']
  id: GoodsRow['id']
  title: GoodsRow['name']
  num: GoodsRow['num']
  src: GoodsRow['images']
  description: GoodsRow['detail']
  saleUserName: GoodsRow['saleUserName']
  saleUserPhone: GoodsRow['saleUserPhone']
  saleUserAddress: GoodsRow['saleUserAddress']
}

/** field by field, in the order the detail page's record keeps them */
export function goodsCard(row: GoodsRow): GoodsCard {
  return {
    detail_id: row.detailId,
    id: row.id,
    title: row.name,
    num: row.num,
    src: row.images,
    description: row.detail,
    saleUserName: row.saleUserName,
    saleUserPhone: row.saleUserPhone,
    saleUserAddress: row.saleUserAddress,
  }
}

export const CUR_GOODS = 'curGoods'
export const GOODS_DETAIL = '/pages/mall/productParameters'
