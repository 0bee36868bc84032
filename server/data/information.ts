// Sample electronic journals and policy documents of the information centre, with the classes,
// types and regions their filter menus offer. Covers and pictures live under
// server/assets/sample/info/; journal documents are server/docs/ (made from data/documents.ts),
// served at "/yrtnoss/docs/" in pieces.
import { sampleDays } from './dates'
import { regions } from './services'

// Longer search words are refused, as the real search services do.
export const MAX_WORD = 30
export const WORD_TOO_LONG = `检索词不能超过${MAX_WORD}个字`

export interface TypeRow { id: number; name: string }

export interface JournalRecord {
  id: number
  image: string
  name: string
  serialNumber: string
  description: string
  releaseDt: string
  /** '' shows as "无" */
  press: string
  /** the subject field; '' shows as "无" */
  type: string
  /** the PDF: a path on the image server, or a full address */
  link: string
  classificationId: number
}

export interface PolicyRecord {
  id: number
  title: string
  organization: string
  releaseDt: string
  /** HTML; pictures are full addresses on the image server */
  content: string
  typeId: number
  regionId: number
}

export const journalClasses: TypeRow[] = [
  { id: 11, name: '综合科技' },
  { id: 12, name: '工程技术' },
  { id: 13, name: '农业科学' },
  { id: 14, name: '医药卫生' },
  { id: 15, name: '科普教育' },
]

export const policyTypes: TypeRow[] = [
  { id: 21, name: '科技创新' },
  { id: 22, name: '人才发展' },
  { id: 23, name: '科学普及' },
  { id: 24, name: '学会治理' },
]

export const policyRegions = regions

const cover = (n: number) => `sample/info/journal${n}.png`

// [name, class, field, press] per title; issues and dates follow from the position.
const titles: [string, number, string, string][] = [
  ['岚川科技导报', 11, '综合', '岚川省研联'],
  ['汐岭工程技术', 12, '机械工程', '汐岭理工大学'],
  ['岚川农业科学', 13, '作物栽培', '岚川省农学会'],
  ['现代医学与健康', 14, '临床医学', '岚川省医学会'],
  ['少年科学画报', 15, '科普', '岚川科学技术出版社'],
  ['智能制造前沿', 12, '人工智能', '岚川省智能制造学会'],
  ['生态与环境研究', 11, '环境科学', '岚川省环境科学学会'],
  ['岚川水利', 12, '水利工程', '岚川省水利学会'],
  ['果树与园艺', 13, '园艺', ''],
  ['中医药传承', 14, '中医药', '岚川省中医药学会'],
  ['科普创作', 15, '', '岚川省科普作家协会'],
  ['新能源与储能', 12, '能源', '岚川省能源研究会'],
]

const summaries = [
  '本期聚焦区域创新体系建设，刊发院士专家访谈与年度科技进展综述。',
  '收录智能装备、精密加工与工业软件领域的最新研究成果和应用案例。',
  '介绍优质稻种选育、丘陵山区机械化和绿色防控技术的田间实践。',
  '关注慢病防治、基层医疗能力提升和公共卫生应急体系建设。',
  '用图文和小实验讲述身边的科学，适合中小学生阅读。',
  '专题讨论工业大模型、机器视觉质检和柔性产线的落地路径。',
  '发布流域生态修复、碳排放核算与大气污染协同治理研究。',
  '报道重点水利工程建设进展和智慧水务系统的运行经验。',
  '分享柑橘、猕猴桃等特色果树的栽培管理和病虫害防治技术。',
  '整理名老中医经验，介绍中药材规范化种植与质量控制。',
  '汇集科普作品创作经验、科普短视频策划与科学传播研究。',
  '探讨光伏、风电与新型储能的技术路线和产业布局。',
]

function journals(imgBase: string): JournalRecord[] {
  const rows: JournalRecord[] = []
  let id = 4001
  // Three issues of the first titles, two of the rest: 28 records, newest first.
  for (let round = 0; round < 3; round++) {
    titles.forEach(([name, classificationId, type, press], i) => {
      if (round === 2 && i >= 4) return
      const month = 12 - round * 4 - Math.floor(i / 3)
      rows.push({
        id: id++,
        image: cover((i % 6) + 1),
        name,
        serialNumber: `2026年第${month}期（总第${180 - round * 4 + i}期）`,
        description: summaries[i],
        releaseDt: `2026-${String(month).padStart(2, '0')}-${String(28 - i * 2).padStart(2, '0')}`,
        press,
        type,
        link: `docs/journal-${id - 1}.pdf`,
        classificationId,
      })
    })
  }
  // The document of one issue is elsewhere on the web, as a full address; another's file was never
  // uploaded; the first was uploaded under a name with a blank and Chinese characters.
  rows[0].link = 'docs/岚川科技导报 2026.pdf'
  rows[3].link = `${imgBase}${rows[3].link}`
  rows[5].link = 'docs/missing.pdf'
  return rows
}

const picture = (imgBase: string, n: number) => `${imgBase}sample/info/policy${n}.jpg`

// [title, organization, type, region]
const policyTitles: [string, string, number, number][] = [
  ['岚川省促进科技成果转化条例实施细则', '岚川省科学技术厅', 21, 5101],
  ['关于加强青年科技人才培养的若干措施', '中共岚川省委组织部', 22, 5101],
  // "{year}": the year the policy is issued, the first of its five
  ['岚川省全民科学素质行动实施方案（{year}—{year+4}年）', '岚川省人民政府办公厅', 23, 5101],
  ['省级学会治理能力提升三年行动计划', '岚川省研联', 24, 5101],
  ['青溪市高新技术企业培育扶持办法', '青溪市科技局', 21, 5102],
  ['云泉市高层次人才安居保障实施细则', '云泉市人才工作领导小组', 22, 5103],
  ['临江市科普基地认定与管理办法', '临江市科学技术协会', 23, 5104],
  ['白石市科技创新券管理办法（试行）', '白石市科技局', 21, 5105],
  ['桐州市乡村科技特派员工作规范', '桐州市农业农村局', 22, 5106],
  ['枫林市青少年科技教育基地建设指引', '枫林市教育局', 23, 5107],
  ['岚川省研发费用后补助资金管理办法', '岚川省财政厅', 21, 5101],
  ['关于支持科技社团承接政府转移职能的意见', '岚川省民政厅', 24, 5101],
  ['岚川省首席科学家制度试点方案', '岚川省科学技术厅', 22, 5101],
  ['青溪市科普讲解大赛组织办法', '青溪市科学技术协会', 23, 5102],
  ['云泉市重大科技专项项目管理办法', '云泉市科技局', 21, 5103],
  ['临江市企业博士后工作站资助办法', '临江市人力资源和社会保障局', 22, 5104],
  ['岚川省学会服务站建设标准（试行）', '岚川省研联', 24, 5101],
  ['白石市社区科普大学办学规范', '白石市科学技术协会', 23, 5105],
  ['桐州市科技型中小企业贷款贴息办法', '桐州市财政局', 21, 5106],
  ['枫林市柔性引才工作实施办法', '枫林市委人才办', 22, 5107],
  ['岚川省科技伦理审查办法（试行）', '岚川省科学技术厅', 24, 5101],
  ['关于推进应急科普工作的通知', '岚川省应急管理厅', 23, 5101],
  ['青溪市新型研发机构认定办法', '青溪市科技局', 21, 5102],
  ['云泉市学会联合体工作指引', '云泉市科学技术协会', 24, 5103],
  ['临江市科技人才评价改革试点方案', '临江市科技局', 22, 5104],
  ['岚川省科普信息化建设指南', '岚川省研联', 23, 5101],
  ['白石市产学研合作项目补助细则', '白石市科技局', 21, 5105],
]

function policyContent(imgBase: string, title: string, organization: string, n: number): string {
  // Some editors write capital tags; one picture already carries a width of its own.
  const first = n % 3 === 0
    ? `<IMG SRC="${picture(imgBase, (n % 4) + 1)}" ALT="">`
    : `<img src="${picture(imgBase, (n % 4) + 1)}" width="900" alt="">`
  return [
    `<p>为贯彻落实国家和省关于科技创新的决策部署，${organization}制定《${title}》，现予印发，请结合实际认真贯彻执行。</p>`,
    first,
    '<h4>一、总体要求</h4>',
    '<p>坚持需求导向、问题导向和目标导向，突出企业创新主体地位，强化科技社团桥梁纽带作用，形成部门协同、上下联动的工作格局。</p>',
    '<h4>二、主要措施</h4>',
    '<p>（一）完善支持政策。统筹各类资金渠道，对符合条件的单位和个人给予资助或奖励。</p>',
    '<p>（二）优化服务流程。推行网上申报、并联审核，办理时限压缩至十五个工作日以内。</p>',
    `<img src="${picture(imgBase, ((n + 1) % 4) + 1)}" alt="">`,
    '<h4>三、组织保障</h4>',
    '<p>各地各单位要明确责任分工，加强督促检查，确保各项措施落地见效。本办法自印发之日起施行。</p>',
  ].join('')
}

// Policies are written up to 2026-12-26; seeding moves them by whole days so that the newest is
// two days before the stand-in's start. Journals keep their dates: an issue's number is its month
// and its document, made once, names the issue.
const POLICIES_WRITTEN_ON = '2026-12-28'

function policies(imgBase: string, now: number): PolicyRecord[] {
  const move = sampleDays(now, POLICIES_WRITTEN_ON)
  return policyTitles.map(([written, organization, typeId, regionId], n) => {
    const releaseDt = move(`2026-${String(12 - Math.floor(n / 3)).padStart(2, '0')}-${String(26 - (n % 3) * 7).padStart(2, '0')}`)
    const year = Number(releaseDt.slice(0, 4))
    const title = written.replace('{year}', String(year)).replace('{year+4}', String(year + 4))
    return {
      id: 5001 + n,
      title,
      organization,
      releaseDt,
      content: policyContent(imgBase, title, organization, n),
      typeId,
      regionId,
    }
  })
}

export interface InformationState {
  journals: JournalRecord[]
  policies: PolicyRecord[]
  journalClasses: TypeRow[]
  policyTypes: TypeRow[]
}

/** a fresh copy of the sample data; policy pictures and one document are full addresses, so they need the image prefix */
export function seedInformation(imgBase: string, now = Date.now()): InformationState {
  return {
    journals: journals(imgBase),
    policies: policies(imgBase, now),
    journalClasses: structuredClone(journalClasses),
    policyTypes: structuredClone(policyTypes),
  }
}
