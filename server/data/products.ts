// Recommended products of the province (名优推荐): tags, products in the goods row form, and the
// detail records with a contact. Pictures live under server/assets/sample/products/.
import type { GoodsRow } from './mall'

/**
 * The id is what rows refer to in their second column and what `picture` is keyed by.
 */
export interface ProductTag { id: number; name: string }

export const productTags: ProductTag[] = [
  { id: 21, name: '名茶' },
  { id: 22, name: '粮油' },
  { id: 23, name: '蜂产品' },
  { id: 24, name: '鲜果' },
  { id: 25, name: '非遗手作' },
]

/**
 * Products of one tag share one picture. A tag added without an entry here compiles, but its
 * products would point to sample/products/undefined.png.
 */
const picture: Record<number, string> = { 21: 'tea', 22: 'rice', 23: 'honey', 24: 'citrus', 25: 'craft' }

// name, tag, maker, contact person, address, description
const rows: [string, number, string, string, string, string][] = [
  ['云泉毛尖', 21, '云泉茶业合作社', '周海峰', '云泉市茶山镇茶园路1号', '高山云雾茶园，明前采摘，香高味醇。'],
  ['桐州白茶', 21, '桐州茶叶科学研究所', '罗晨曦', '桐州市科创园C栋', '科研院所选育品种，毫香显露。'],
  ['青溪红茶', 21, '青溪红茶厂', '陈秀英', '青溪市红旗路88号', '传统工艺发酵，汤色红亮。'],
  ['岚川绿茶礼盒', 21, '岚川茶业集团', '刘建军', '岚川市茶城大道6号', '四款名茶组合，适合馈赠。'],
  ['枫林野山茶', 21, '枫林山茶合作社', '黄德明', '枫林市山前村', '林下生态种植，不施化肥。'],
  ['有机茶饼', 21, '云泉茶业合作社', '周海峰', '云泉市茶山镇茶园路1号', '紧压工艺，越陈越香。'],
  ['白石岩茶', 21, '白石岩茶厂', '孙国庆', '白石市岩前村', '岩骨花香，焙火适中。'],
  ['临江茉莉花茶', 21, '临江花茶厂', '郑丽华', '临江市花乡路3号', '七窨一提，花香鲜灵。'],
  ['青溪黄茶', 21, '青溪红茶厂', '陈秀英', '青溪市红旗路88号', '闷黄工艺，甜醇回甘。'],
  ['岚川高山乌龙', 21, '岚川茶业集团', '刘建军', '岚川市茶城大道6号', '海拔千米茶园，兰花香。'],
  ['桐州抹茶粉', 21, '桐州茶叶科学研究所', '罗晨曦', '桐州市科创园C栋', '石磨研磨，适合烘焙与冲饮。'],
  ['枫林古树红茶', 21, '枫林山茶合作社', '黄德明', '枫林市山前村', '百年古树原料，蜜香浓郁。'],
  ['岚稻9号香米', 22, '岚川省农业科学院', '刘文博', '岚川市农科路2号', '抗倒伏优质稻新品种，米香浓郁。'],
  ['富硒大米', 22, '白石粮油公司', '孙国庆', '白石市粮仓路15号', '富硒土壤种植，经第三方检测。'],
  ['冷榨山茶油', 22, '临江油茶合作社', '郑丽华', '临江市油茶基地', '低温冷榨，保留营养。'],
  ['高粱小米礼盒', 22, '桐州杂粮农场', '徐永康', '桐州市北岭村', '五谷杂粮组合装。'],
  ['压榨菜籽油', 22, '青溪粮油厂', '李卫东', '青溪市工业园8号', '物理压榨，浓香型。'],
  ['黑米', 22, '岚川省农业科学院', '刘文博', '岚川市农科路2号', '花青素含量高，适合煮粥。'],
  ['百花蜂蜜', 23, '枫林蜂业合作社', '王秋实', '枫林市蜂场路3号', '山区百花蜜，自然成熟。'],
  ['洋槐蜜', 23, '白石蜂业', '赵春来', '白石市槐树沟', '色浅味淡，清甜爽口。'],
  ['蜂王浆', 23, '枫林蜂业合作社', '王秋实', '枫林市蜂场路3号', '冷链运输，新鲜采收。'],
  ['蜂花粉', 23, '云泉蜂产品研究所', '吴晓燕', '云泉市科研路12号', '破壁处理，易于吸收。'],
  ['巢蜜', 23, '白石蜂业', '赵春来', '白石市槐树沟', '连巢带蜜，原汁原味。'],
  ['枫林脐橙', 24, '枫林果业协会', '曾广明', '枫林市果园大道', '果大皮薄，酸甜适口。'],
  ['临江蜜柚', 24, '临江水果合作社', '何美玲', '临江市沙洲村', '果肉晶莹，清甜多汁。'],
  ['青溪猕猴桃', 24, '青溪农科仪器', '陈海涛', '青溪市农科路6号', '科学栽培，糖度高。'],
  ['桐州杨梅', 24, '桐州果业公司', '林雪梅', '桐州市梅林镇', '时令鲜果，产地直发。'],
  ['云泉葡萄', 24, '云泉葡萄园', '张立群', '云泉市葡萄沟', '大棚种植，无籽易食。'],
  ['岚川竹编果篮', 25, '岚川竹编工作室', '冯秀兰', '岚川市非遗街5号', '省级非遗竹编技艺，手工编织。'],
  ['青溪蓝印花布', 25, '青溪蓝印坊', '许志明', '青溪市老街16号', '传统蓝印工艺，手工刻版。'],
  ['桐州木雕摆件', 25, '桐州木雕厂', '邓建华', '桐州市雕刻村', '整木雕刻，纹样精美。'],
  ['白石陶艺茶具', 25, '白石陶艺社', '吴梦琪', '白石市窑前路', '柴烧工艺，一器一色。'],
  ['枫林剪纸', 25, '枫林剪纸协会', '高秀珍', '枫林市文化馆', '非遗传承人手工剪制。'],
]

/**
 * Adds the tag to the goods row, so that products can be picked by tag.
 */
export interface ProductRecord extends GoodsRow { tagId: number }

/**
 * Ids come from the position in `rows`: the first row is 6001 with detail 6501, the second 6002
 * with 6502. Append new rows at the end, since one put in the middle shifts the ids of those after
 * it. `num` spreads over 50 to 349: row index 10 gives 50 + 290 = 340, index 11 gives 50 + 319 %
 * 300 = 69. The contact person is left out here and read by productDetail.
 */
export const products: ProductRecord[] = rows.map(([name, tagId, maker, , address, description], i) => ({
  id: 6001 + i,
  detailId: 6501 + i,
  name,
  num: 50 + ((i * 29) % 300),
  images: `sample/products/${picture[tagId]}.png`,
  detail: description,
  saleUserName: maker,
  saleUserPhone: `1397311${String(2001 + i).slice(-4)}`,
  saleUserAddress: address,
  tagId,
}))

/**
 * `head` is the contact person, which the product record itself doesn't carry; `detail` is HTML
 * here, while the record's own `detail` is plain text.
 */
export interface ProductDetail { phone: string; head: string; saleUserAddress: string; detail: string }

/** the detail record of a product; `imgUrl` gives a picture's full address */
export function productDetail(p: ProductRecord, imgUrl: (rel: string) => string): ProductDetail {
  // Undoes the numbering in `products`, so 6001 here and there must stay equal. An id outside the
  // table finds no row, and reading its contact below throws.
  const i = p.id - 6001
  // Column 3 of the row is the contact person, the one `products` skips.
  const head = rows[i][3]
  // Every fourth product from the third on (index 2, 6, 10, so ids 6003, 6007, 6011) has an
  // upper-case tag with a WIDTH attribute; the others set the width in a style. Whoever displays
  // the detail thus meets both spellings, each 1000 pixels wide.
  const img = i % 4 === 2 ? `<IMG SRC="${imgUrl(p.images)}" WIDTH="1000">` : `<img src="${imgUrl(p.images)}" style="width:1000px">`
  return {
    phone: p.saleUserPhone,
    head,
    saleUserAddress: p.saleUserAddress,
    detail: `<p><strong>${p.name}</strong>：${p.detail}</p>${img}<p>产地：${p.saleUserAddress}。由${p.saleUserName}提供，入选岚川省研联名优推荐。</p>`,
  }
}
