// Sample goods of the association's shop. Pictures live under server/assets/sample/mall/.

export interface GoodsRow {
  id: number
  detailId: number
  name: string
  num: number
  images: string
  detail: string
  saleUserName: string
  saleUserPhone: string
  saleUserAddress: string
}

const pic = (n: number) => `sample/mall/goods${n}.png`

// [name, picture, seller, address, description]
const items: [string, number, string, string, string][] = [
  ['桌面级三维打印机', 1, '岚川创客科技', '岚川市高新区创业大道18号', '成型尺寸220×220×250毫米，支持断电续打，适合创客教育。'],
  ['便携式土壤检测仪', 2, '青溪农科仪器', '青溪市农科路6号', '十分钟测出氮磷钾与酸碱度，田间地头随测随看。'],
  ['青少年天文望远镜', 3, '星河科普用品', '云泉市文昌街102号', '口径70毫米，配寻星镜与手机支架，入门观月观星。'],
  ['编程教育机器人套件', 4, '岚川创客科技', '岚川市高新区创业大道18号', '图形化与Python双模式编程，含二十节配套课程。'],
  ['家用空气质量检测仪', 5, '临江环境电子', '临江市滨江路35号', '实时显示PM2.5、甲醛与二氧化碳浓度。'],
  ['智能温湿度记录仪', 6, '白石测控', '白石市工业园三路9号', '蓝牙导出数据，续航一年，适合库房与温室。'],
  ['植物组培实验箱', 7, '桐州生物科技', '桐州市科创园B栋', '含培养基与无菌操作工具，适合中学生物实验。'],
  ['太阳能科普小车', 8, '星河科普用品', '云泉市文昌街102号', '动手拼装，认识光伏发电与能量转换。'],
  ['电子显微镜入门套装', 3, '枫林光学', '枫林市光明路12号', '最高放大1000倍，可连接电脑拍照。'],
  ['无人机航拍教学套件', 4, '汐岭智翔航空', '汐岭市航空港大道66号', '含飞控、图传与教学手册，适合社团活动。'],
  ['水质多参数检测笔', 2, '临江环境电子', '临江市滨江路35号', '测量溶解性总固体、温度与电导率。'],
  ['激光雕刻机', 1, '岚川创客科技', '岚川市高新区创业大道18号', '雕刻木板、皮革与亚克力，配安全防护罩。'],
  ['气象站科普套件', 6, '白石测控', '白石市工业园三路9号', '测量风速、风向、雨量与气压，搭建校园气象站。'],
  ['人体骨骼模型', 7, '桐州生物科技', '桐州市科创园B栋', '一比二比例，可拆装，配中英文标注。'],
  ['光学实验箱', 3, '枫林光学', '枫林市光明路12号', '二十余个光学实验，认识折射、反射与干涉。'],
  ['智能灌溉控制器', 2, '青溪农科仪器', '青溪市农科路6号', '按土壤湿度自动浇灌，手机远程控制。'],
  ['创客电子积木', 4, '星河科普用品', '云泉市文昌街102号', '磁吸拼接，无需焊接，认识电路与传感器。'],
  ['手持式红外测温仪', 5, '临江环境电子', '临江市滨江路35号', '测温范围零下五十至五百五十摄氏度。'],
  ['化学实验安全套装', 7, '桐州生物科技', '桐州市科创园B栋', '护目镜、手套与实验服，实验室必备。'],
  ['风力发电模型', 8, '汐岭智翔航空', '汐岭市航空港大道66号', '三叶风机带动发电，点亮LED灯。'],
  ['数字示波器', 6, '白石测控', '白石市工业园三路9号', '双通道100兆带宽，适合电子实验室。'],
  ['昆虫标本制作工具', 7, '桐州生物科技', '桐州市科创园B栋', '展翅板、昆虫针与标本盒一应俱全。'],
  ['STEM桥梁搭建套件', 4, '岚川创客科技', '岚川市高新区创业大道18号', '用木条搭桥并做承重测试，学习结构力学。'],
  ['户外观鸟望远镜', 3, '枫林光学', '枫林市光明路12号', '八倍放大，防水防雾，适合湿地观鸟。'],
  ['便携式光谱仪', 5, '临江环境电子', '临江市滨江路35号', '手机读取光谱，认识光的成分。'],
  ['种子发芽观察盒', 2, '青溪农科仪器', '青溪市农科路6号', '透明盒体，记录根、茎、叶的生长过程。'],
  ['燃料电池教学演示仪', 8, '青藤科教&仪器', '岚川市经开区青藤路21号', '演示氢氧燃料电池发电过程，配实验指导书。'],
  ['星座投影灯', 3, '星河科普用品', '云泉市文昌街102号', '投射八十八个星座，认识四季星空。'],
  ['pH酸碱度试纸套装', 5, '青藤科教&仪器', '岚川市经开区青藤路21号', '广泛试纸与精密试纸各十本，附比色卡。'],
  ['显微切片标本盒', 7, '桐州生物科技', '桐州市科创园B栋', '五十片动植物组织切片，配讲解手册。'],
  ['小型垂直轴风机', 8, '汐岭智翔航空', '汐岭市航空港大道66号', '额定功率二百瓦，适合校园新能源展示。'],
]

export const goods: GoodsRow[] = items.map(([name, n, saleUserName, saleUserAddress, detail], i) => ({
  id: 9001 + i,
  detailId: 9501 + i,
  name,
  num: 20 + ((i * 37) % 180),
  images: pic(n),
  detail,
  saleUserName,
  saleUserPhone: `1390000${String(1001 + (i % 8)).padStart(4, '0')}`,
  saleUserAddress,
}))

// ---- tags and detail records of the shop ----

export interface GoodsTag { id: number; name: string }

export const goodsTags: GoodsTag[] = [
  { id: 11, name: '热门推荐' },
  { id: 12, name: '创客教育' },
  { id: 13, name: '农业科技' },
  { id: 14, name: '天文光学' },
  { id: 15, name: '环境监测' },
  { id: 16, name: '生命科学' },
]

// the tag of each picture's kind of goods
const tagOfPicture: Record<number, number> = { 1: 12, 4: 12, 8: 12, 2: 13, 3: 14, 5: 15, 6: 15, 7: 16 }
const HOT = 11
const HOT_COUNT = 14

/** the tags a goods is filed under: its kind, and for the first ones "热门推荐" too */
export const goodsTagOf: Record<number, number[]> = Object.fromEntries(items.map(([, n], i) => [
  9001 + i, i < HOT_COUNT ? [HOT, tagOfPicture[n]] : [tagOfPicture[n]],
]))

// Sellers' accounts on the main API, so that a chat with them reaches a real user. One seller has
// none: its goods offer no chat.
const sellerUser: Record<string, string | undefined> = {
  岚川创客科技: '10002',
  青溪农科仪器: '10003',
  星河科普用品: '10002',
  临江环境电子: '10003',
  白石测控: '10002',
  桐州生物科技: '10003',
  枫林光学: '10002',
  汐岭智翔航空: undefined,
  '青藤科教&仪器': '10003',
}

export interface GoodsDetail {
  userId?: string
  saleUserName: string
  saleUserPhone: string
  saleUserAddress: string
  /** HTML */
  detail: string
}

function detailHtml(row: GoodsRow, i: number, imgUrl: (rel: string) => string): string {
  const pic = imgUrl(row.images)
  // As the shop's editor saves them: some tags in capitals, some pictures with a width of their own.
  const img = i % 5 === 1 ? `<IMG SRC="${pic}" WIDTH="900">` : `<img src="${pic}" style="width:900px">`
  return `<p><strong>${row.name}</strong></p><p>${row.detail}</p>${img}<p>库存${row.num}件，欢迎来电咨询或在线联系卖家。</p>`
}

/** the detail record of a goods; `imgUrl` gives a picture's full address */
export function goodsDetail(row: GoodsRow, imgUrl: (rel: string) => string): GoodsDetail {
  const i = row.id - 9001
  const userId = sellerUser[row.saleUserName]
  return {
    ...(userId ? { userId } : {}),
    saleUserName: row.saleUserName,
    saleUserPhone: row.saleUserPhone,
    saleUserAddress: row.saleUserAddress,
    detail: detailHtml(row, i, imgUrl),
  }
}
