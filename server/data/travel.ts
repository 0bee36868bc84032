// Science travel: tags, trips to science sites and their detail records with a contact. Pictures
// are the sample pictures of activities and service points.

export interface TravelTag { id: number; name: string }

/**
 * A new id here also needs an entry in `pictureOfTag` before a row can use it.
 */
export const travelTags: TravelTag[] = [
  { id: 31, name: '科技场馆' },
  { id: 32, name: '自然生态' },
  { id: 33, name: '科研院所' },
  { id: 34, name: '工业科普' },
  { id: 35, name: '农业科普' },
  { id: 36, name: '天文地理' },
]

/**
 * Paths lack the `sample/` prefix and `.png` ending, which `trips` adds. `pictureOfTag` refers to
 * them by position, so append rather than insert.
 */
const pictures = ['activities/museum', 'activities/wetland', 'branch/centre', 'branch/school', 'branch/library', 'branch/museum', 'activities/ai', 'activities/lecture']
const pictureOfTag: Record<number, string[]> = {
  31: [pictures[0], pictures[5]], 32: [pictures[1]], 33: [pictures[2], pictures[6]], 34: [pictures[3]], 35: [pictures[1], pictures[4]], 36: [pictures[7], pictures[0]],
}

// name, tag, site, person in charge, description
const rows: [string, number, string, string, string][] = [
  ['岚川科技馆一日游', 31, '岚川省科学技术馆', '高晓梅', '五大展区，百余件互动展品，体验科学的乐趣。'],
  ['自然博物馆探秘', 31, '岚川自然博物馆', '杜丽华', '恐龙化石与珍稀标本，认识生命的演化。'],
  ['青溪航天科普馆', 31, '青溪航天科普馆', '梁志刚', '火箭模型与太空舱体验。'],
  ['云泉地质博物馆', 31, '云泉地质博物馆', '罗永辉', '矿物晶体与地质构造展。'],
  ['临江海洋馆研学', 31, '临江海洋科普馆', '袁梦琪', '认识近海生物与海洋保护。'],
  ['青溪湿地观鸟', 32, '青溪国家湿地公园', '苏婉清', '观鸟步道与湿地生态讲解。'],
  ['枫林森林公园徒步', 32, '枫林国家森林公园', '马晓彤', '认识亚热带常绿阔叶林。'],
  ['白石溶洞探奇', 32, '白石溶洞风景区', '魏新民', '喀斯特地貌成因科普。'],
  ['桐州竹海研学', 32, '桐州竹海自然保护区', '冯子昂', '竹林生态与竹文化体验。'],
  ['岚川植物园', 32, '岚川植物园', '林秋云', '三千余种植物，温室与药用植物园。'],
  ['岚川大学实验室开放日', 33, '岚川大学', '陈立平', '走进国家重点实验室，体验科研日常。'],
  ['农科院育种基地', 33, '岚川省农业科学院', '刘文博', '参观水稻育种试验田。'],
  ['海洋研究所科考船', 33, '岚川海洋研究所', '黄志远', '登上科考船，了解海洋调查。'],
  ['能源研究院氢能展厅', 33, '岚川省能源研究院', '何振宇', '氢能与燃料电池技术展示。'],
  ['新材料研究院参观', 33, '岚川省新材料研究院', '程晓琳', '认识石墨烯与功能陶瓷。'],
  ['智能制造工厂参观', 34, '青溪市智能制造研究院', '赵国强', '工业机器人产线实地参观。'],
  ['芯片产业园研学', 34, '临江芯片产业园', '余志成', '从沙子到芯片的旅程。'],
  ['重型机械厂开放日', 34, '岚川重型机械集团', '曹俊杰', '大国重器制造现场。'],
  ['光伏电站科普', 34, '云泉新能源科技有限公司', '田振东', '认识光伏发电与储能。'],
  ['茶园采茶体验', 35, '桐州茶叶科学研究所', '冯立新', '采茶、制茶全流程体验。'],
  ['智慧农业示范园', 35, '云泉现代农业产业园', '刘子涵', '无土栽培与智能温室。'],
  ['柑橘种植科普', 35, '枫林市农业技术推广中心', '曾广明', '柑橘病虫害绿色防控。'],
  ['蜜蜂科普园', 35, '枫林蜂业合作社', '王秋实', '认识蜜蜂王国。'],
  ['天文台观星之夜', 36, '岚川天文台', '孙慧敏', '专业望远镜观测月球与行星。'],
  ['地震科普馆', 36, '岚川省地震局科普馆', '魏新民', '地震模拟体验与防灾知识。'],
  ['气象科普园', 36, '岚川省气象局', '彭玉兰', '认识气象观测仪器。'],
  ['青溪天文科普基地', 36, '青溪天文科普基地', '严明亮', '球幕影院与天象厅。'],
]

/**
 * `images` holds a single relative path, despite the plural.
 */
export interface TravelRow { id: number; images: string; name: string; description: string; tagId: number }

/**
 * Ids follow row order from 7501, so inserting or moving a row renumbers the later trips and can
 * change their pictures and phones.
 */
export const trips: TravelRow[] = rows.map(([name, tagId, , , description], i) => {
  // A tag without an entry gives undefined here, and reading its length then throws while the
  // module loads.
  const choices = pictureOfTag[tagId]
  // The index runs over the whole table, not within a tag: row 1 has tag 31 with two choices, 1 %
  // 2 = 1, giving `sample/branch/museum.png`.
  return { id: 7501 + i, images: `sample/${choices[i % choices.length]}.png`, name, description, tagId }
})

export interface TravelDetail { phone: string; merchantsName: string; head: string; description: string; detail: string }

/** the detail record of a trip; `imgUrl` gives a picture's full address */
export function travelDetail(t: TravelRow, imgUrl: (rel: string) => string): TravelDetail {
  // Undoes the numbering of `trips`; an id outside that range finds no row, and the destructuring
  // below throws.
  const i = t.id - 7501
  // Site and contact are read from the table because `TravelRow` doesn't carry them.
  const [, , site, head] = rows[i]
  // Rows 1, 4, 7 and so on get upper-case markup with a WIDTH attribute, the others an inline
  // style, so consumers meet both forms.
  const img = i % 3 === 1 ? `<IMG SRC="${imgUrl(t.images)}" WIDTH="1200">` : `<img src="${imgUrl(t.images)}" style="width:1200px">`
  // The phone depends only on the row: index 2 gives 6601000 + 26, hence 0731-86601026.
  return {
    phone: `0731-8${String(6601000 + i * 13).slice(-7)}`,
    merchantsName: site,
    head,
    description: t.description,
    detail: `<p><strong>${site}</strong>欢迎各类研学团队与家庭游客前来参观。</p>${img}<p>开放时间：周二至周日 9:00—17:00。团队研学请提前三天预约，由${site}安排讲解员全程陪同。</p>`,
  }
}
