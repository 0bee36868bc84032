// Sample directories of the association's services — experts, shared devices, research results and
// recommended talents — with the type lists their filter menus offer. Pictures live under
// server/assets/sample/services/.
import { sampleDays } from './dates'
import { expertFields } from './ucenter'

/**
 * One row of a filter menu. Records store the id, and the record tables refer to it by number, so
 * renaming a row is harmless but renumbering one moves or orphans the records filed under it.
 */
export interface TypeRow { id: number; name: string }

/**
 * Built from two tables, the association's own rows and the web rows, which share this shape and
 * are told apart by `internet` and by their id range.
 */
export interface ExpertRecord {
  /**
   * 1001 plus the row's position for the association's own experts, 2001 plus the position for web
   * ones. Advisory rows name these ids, so new experts belong at the end of their table; a row put
   * in the middle shifts every id after it.
   */
  id: number
  name: string
  /** '' for none */
  image: string
  /**
   * Left out altogether when the row gives no title, as for record 1007, so a reader meets a
   * missing key and not an empty string.
   */
  positionTitle?: string
  /** may hold markup */
  field: string
  /** may hold markup */
  workUnit: string
  /**
   * Can be empty or a single short sentence as well as a full paragraph; see expertDescription.
   */
  description: string
  /**
   * Source code of the record. Web rows bring their own, 'csj' or 'wnlbq'; the association's rows
   * get 'ylfw', except every fourth one from 1004 on, which has ''.
   */
  dataFrom: string
  /** the expert field (GET "/service/exService") the record is filed under */
  fieldId: number
  /** 0 the association's own directory, 1 found by the whole-web search */
  internet: 0 | 1
}

/**
 * Each record comes from one row of deviceRows. Brand, model and owner are plain text, while class
 * and region are ids into the lists below.
 */
export interface DeviceRecord {
  id: number
  image: string
  /** the detail's picture */
  images: string
  name: string
  brand: string
  model: string
  subordinateUnits: string
  info: string
  /** message type of the record */
  type: number
  /**
   * Id of a row in deviceClasses. No name is stored beside it, unlike the industry and type of a
   * result.
   */
  classification: number
  /**
   * Id of a row in regions, such as 5101; the four-digit city ids are unrelated to record ids.
   */
  region: number
}

/**
 * Keeps both the id and the name of its industry, co-operation method and type. The names are
 * looked up once when the module loads, so a later change to a list would not reach records
 * already built.
 */
export interface ResultRecord {
  id: number
  /** one or more paths joined by "|" */
  image: string
  name: string
  unit: string
  industry: string
  /**
   * Id in resultIndustries. TalentRecord has a field of the same name that points to another list.
   */
  industryId: number
  coopMethod: string
  coopMethodId: number
  resType: string
  resultTypeId: number
  technical: string
  description: string
  /**
   * 3 for every result, the same number an AdvisoryRecord carries when its message is about a
   * result.
   */
  type: number
}

/**
 * Has no message type and no advisory row refers to it, unlike experts, devices and results.
 */
export interface TalentRecord {
  id: number
  image: string
  name: string
  graduateSchool: string
  /**
   * The row's own free text, narrower than the menu entry it is filed under: the first talent has
   * 人工智能算法 here and id 1, 信息技术, beside it.
   */
  industryField: string
  /**
   * Id in talentFields, not in resultIndustries, although the name is the same as in ResultRecord.
   */
  industryId: number
  degree: string
  workExperience: string
}

/**
 * Turns a bare picture name into a relative path: 'device-cnc' gives
 * 'sample/services/device-cnc.png'. It does not check that the picture exists, which the "lost"
 * records below make use of.
 */
const pic = (name: string) => `sample/services/${name}.png`

// ---- type lists ----

export const deviceClasses: TypeRow[] = [
  { id: 1, name: '分析测试仪器' },
  { id: 2, name: '生命科学仪器' },
  { id: 3, name: '电子测量仪器' },
  { id: 4, name: '加工制造设备' },
  { id: 5, name: '环境监测设备' },
  { id: 6, name: '农业仪器' },
]

/** the cities of the province (GET "/service/regionSon/0") */
export const regions: TypeRow[] = [
  { id: 5101, name: '岚川市' },
  { id: 5102, name: '青溪市' },
  { id: 5103, name: '云泉市' },
  { id: 5104, name: '临江市' },
  { id: 5105, name: '白石市' },
  { id: 5106, name: '桐州市' },
  { id: 5107, name: '枫林市' },
]

/**
 * These ids overlap with those of talentFields but mean other things: 3 is 新材料 here and 先进制造
 * there, so the two lists can't stand in for each other.
 */
export const resultIndustries: TypeRow[] = [
  { id: 1, name: '电子信息' },
  { id: 2, name: '生物医药' },
  { id: 3, name: '新材料' },
  { id: 4, name: '先进制造' },
  { id: 5, name: '现代农业' },
  { id: 6, name: '新能源与节能' },
  { id: 7, name: '资源与环境' },
]

/**
 * The names are also written into the description of each result, so they have to read well in
 * front of 方式.
 */
export const coopMethods: TypeRow[] = [
  { id: 1, name: '技术转让' },
  { id: 2, name: '技术许可' },
  { id: 3, name: '合作开发' },
  { id: 4, name: '作价入股' },
  { id: 5, name: '技术服务' },
]

export const resultTypes: TypeRow[] = [
  { id: 1, name: '发明专利' },
  { id: 2, name: '实用新型专利' },
  { id: 3, name: '软件著作权' },
  { id: 4, name: '植物新品种' },
  { id: 5, name: '技术标准' },
]

export const talentFields: TypeRow[] = [
  { id: 1, name: '信息技术' },
  { id: 2, name: '生物医药' },
  { id: 3, name: '先进制造' },
  { id: 4, name: '新材料' },
  { id: 5, name: '现代农业' },
  { id: 6, name: '能源环保' },
  { id: 7, name: '金融与管理' },
]

/**
 * Gives the name of the first row with this id, or '' when there is none. A mistyped id in a
 * results table therefore raises no error and shows only as a blank name, and as a gap in the
 * description where the co-operation method belongs.
 */
const nameOf = (list: TypeRow[], id: number) => list.find(t => t.id === id)?.name ?? ''

// ---- experts ----

const PORTRAITS = 10

// name, title (undefined: none given), field id, speciality, employer
const localExperts: [string, string | undefined, number, string, string][] = [
  ['陈立平', '教授', 1, '机器视觉与智能感知', '岚川大学计算机科学与技术学院'],
  ['刘文博', '研究员', 5, '水稻遗传育种', '岚川省农业科学院水稻研究所'],
  ['王海燕', '主任医师', 4, '肿瘤精准诊疗', '岚川医科大学附属第一医院'],
  ['赵国强', '正高级工程师', 6, '数控装备与工业机器人', '青溪市智能制造研究院'],
  ['孙慧敏', '教授', 3, '高分子复合材料', '岚川理工大学材料科学与工程学院'],
  ['周建华', '高级工程师', 15, '水库大坝安全监测', '岚川省水利水电勘测设计研究院'],
  ['吴晓东', undefined, 2, '工业互联网平台', '云泉数智科技有限公司'],
  ['郑雅琴', '副教授', 8, '流域水环境治理', '岚川师范大学环境学院'],
  ['黄志远', '研究员', 11, '近海生态与渔业资源', '岚川海洋研究所'],
  ['林秋云', '教授', 16, '果蔬保鲜与加工', '岚川农业大学食品学院'],
  ['何振宇', '研究员', 7, '氢能与燃料电池', '岚川省能源研究院'],
  ['高晓梅', '副研究员', 12, '青少年科学教育', '岚川省科学技术馆'],
  ['罗永辉', '正高级工程师', 14, '矿产资源勘查', '岚川省地质调查院'],
  ['马丽娟', '教授', 9, '模拟集成电路设计', '岚川电子科技大学微电子学院'],
  ['梁志刚', '高级工程师', 10, '无人机飞控系统', '白石航空科技有限公司'],
  ['宋佳怡', undefined, 13, '政务大数据治理', '岚川省大数据中心'],
  ['许明哲', '教授', 1, '自然语言处理', '岚川大学人工智能研究院'],
  ['韩冬梅', '主任药师', 4, '中药新药研发', '岚川中医药大学药学院'],
  ['冯立新', '研究员', 5, '茶树栽培与加工', '桐州市茶叶科学研究所'],
  ['邓雪莹', '副教授', 3, '锂电池电极材料', '临江学院化学与材料学院'],
  ['曹俊杰', '正高级工程师', 6, '精密加工与检测', '岚川重型机械集团技术中心'],
  ['彭玉兰', '教授', 8, '大气污染防治', '岚川大学环境科学与工程学院'],
  ['曾广明', '高级农艺师', 5, '柑橘病虫害绿色防控', '枫林市农业技术推广中心'],
  ['萧静怡', '副主任医师', 4, '心血管介入治疗', '岚川省人民医院'],
  ['田振东', '研究员', 7, '光伏发电与储能', '云泉新能源科技有限公司'],
  ['董晓燕', '教授', 2, '网络与信息安全', '岚川邮电学院网络空间安全学院'],
  ['潘建军', '高级工程师', 15, '灌区节水改造', '青溪市水利局技术中心'],
  ['袁梦琪', '副研究员', 11, '海洋遥感', '岚川海洋研究所'],
  ['蒋国栋', '教授', 10, '飞行器结构设计', '岚川航空航天大学'],
  ['蔡文静', '研究员', 16, '食品安全检测', '岚川省食品检验研究院'],
  ['余志成', '正高级工程师', 9, '半导体封装测试', '临江芯片产业园技术服务中心'],
  ['杜丽华', undefined, 12, '科普展教设计', '岚川自然博物馆'],
  ['叶子豪', '副教授', 13, '云计算与分布式存储', '岚川理工大学信息学院'],
  ['程晓琳', '研究员', 3, '功能陶瓷材料', '岚川省新材料研究院'],
  ['魏新民', '教授', 14, '岩土工程与地质灾害', '白石学院土木工程学院'],
  ['苏婉清', '副研究员', 8, '生态修复与湿地保护', '岚川省林业科学研究院'],
]

// whole-web records: found through the national talent libraries
const webExperts: [string, string | undefined, number, string, string, string][] = [
  ['张振华', '院士', 1, '智能机器人', '国家智能技术创新中心', 'csj'],
  ['李慧琳', '教授', 4, '免疫治疗', '华东生命科学研究院', 'csj'],
  ['钱永康', '研究员', 7, '核聚变能源', '国家能源实验室', 'wnlbq'],
  ['孔德明', '教授', 3, '碳纤维复合材料', '北方材料科学研究院', 'csj'],
  ['杨思远', undefined, 2, '区块链应用', '西部数字经济研究院', 'wnlbq'],
  ['沈佳宁', '研究员', 11, '深海探测', '国家海洋技术中心', 'csj'],
  ['方志强', '教授', 9, '光电芯片', '南方集成电路创新中心', 'wnlbq'],
  ['石晓峰', '高级工程师', 10, '卫星导航', '航天应用技术研究院', 'csj'],
  ['唐雨桐', '副研究员', 5, '智慧农业装备', '国家农业信息化工程中心', 'wnlbq'],
  ['贺春燕', '教授', 8, '固体废物资源化', '长江环境科学研究院', 'csj'],
  ['严明亮', '研究员', 13, '人工智能芯片算力', '国家超算中心', 'wnlbq'],
  ['范晓雯', '教授', 16, '功能食品', '国家食品工程研究中心', 'csj'],
]

/**
 * Picks the text by the index modulo 11. Remainder 5 gives the empty text, for records 1006, 1017
 * and 1028. Web experts pass their index plus one, so among them it is index 4, record 2005, that
 * comes out empty.
 */
function expertDescription(i: number, name: string, title: string | undefined, topic: string): string {
  // A few show the detail page's short and empty cases.
  if (i % 11 === 5) return ''
  // Remainder 8 gives one short sentence: records 1009, 1020 and 1031, and web record 2008.
  if (i % 11 === 8) return '长期从事科研工作。'
  // The title brings its own comma with it, so a record without a title runs straight from the
  // name to the next clause with no doubled comma.
  return `${name}${title ? `，${title}` : ''}，长期从事${topic}方面的研究与技术服务，主持完成国家及省部级科研项目十余项，`
    + `获授权发明专利多项，为省内数十家企业提供技术咨询与攻关服务，热心科普与人才培养工作。`
}

/**
 * Joins the field's name and the speciality. Indexes 0, 3, 6 and so on get a paragraph with a
 * coloured span, the others plain text with 、 between the two parts. Both expert tables count from
 * 0, so records 1001 and 2001 both carry markup.
 */
function fieldMarkup(i: number, fieldId: number, topic: string): string {
  // An id that expertFields lacks gives an empty name, and the text then begins with the
  // separator.
  const field = expertFields.find(f => f.id === fieldId)?.name ?? ''
  // Servers keep these from a rich-text editor: some come with markup, some without.
  return i % 3 === 0 ? `<p>${field}<span style="color:#479CFF">｜${topic}</span></p>` : `${field}、${topic}`
}

/**
 * Chooses the picture of the association's own experts. Remainder 4 of 9 means no picture at all:
 * records 1005, 1014, 1023 and 1032.
 */
function expertImage(i: number): string {
  if (i % 9 === 4) return ''
  // Index 12 is record 1013. It leaves remainder 3 in the test above, so it does get this far.
  if (i === 12) return pic('portrait-lost') // named but missing on the image server
  // Runs through portraits 1 to 10 and starts again: index 9 gives portrait-10, index 10 gives
  // portrait-1. PORTRAITS must match the number of numbered portrait files.
  return pic(`portrait-${(i % PORTRAITS) + 1}`)
}

/**
 * Built while the module loads, so the row tables, PORTRAITS and expertFields must have their
 * values by then. The association's experts come first, then the web ones. In the second group
 * every third record has no picture, and the portraits start at 6, so that record 2001 doesn't
 * open with the same face as 1001.
 */
export const experts: ExpertRecord[] = [
  ...localExperts.map(([name, title, fieldId, topic, unit], i): ExpertRecord => ({
    id: 1001 + i,
    name,
    image: expertImage(i),
    ...(title ? { positionTitle: title } : {}),
    field: fieldMarkup(i, fieldId, topic),
    workUnit: i % 2 === 0 ? `<p>${unit}</p>` : unit,
    description: expertDescription(i, name, title, topic),
    dataFrom: i % 4 === 3 ? '' : 'ylfw',
    fieldId,
    internet: 0,
  })),
  ...webExperts.map(([name, title, fieldId, topic, unit, from], i): ExpertRecord => ({
    id: 2001 + i,
    name,
    image: i % 3 === 2 ? '' : pic(`portrait-${((i + 5) % PORTRAITS) + 1}`),
    ...(title ? { positionTitle: title } : {}),
    field: fieldMarkup(i, fieldId, topic),
    workUnit: `<p>${unit}</p>`,
    description: expertDescription(i + 1, name, title, topic),
    dataFrom: from,
    fieldId,
    internet: 1,
  })),
]

// ---- devices ----

// name, brand, model, owner, class, region, picture
const deviceRows: [string, string, string, string, number, number, string][] = [
  ['场发射扫描电子显微镜', '岚光仪器', 'LG-SEM8000', '岚川大学分析测试中心', 1, 5101, 'microscope'],
  ['X射线衍射仪', '精测科技', 'JC-XRD600', '岚川理工大学材料学院', 1, 5101, 'spectrometer'],
  ['傅里叶变换红外光谱仪', '云谱', 'YP-FTIR20', '岚川省新材料研究院', 1, 5103, 'spectrometer'],
  ['激光共聚焦显微镜', '岚光仪器', 'LG-CLSM5', '岚川医科大学公共实验平台', 2, 5101, 'microscope'],
  ['电感耦合等离子体质谱仪', '华衡分析', 'HH-ICPMS9', '岚川省地质调查院测试中心', 1, 5105, 'analyzer'],
  ['气相色谱-质谱联用仪', '云谱', 'YP-GCMS7', '岚川省食品检验研究院', 1, 5102, 'analyzer'],
  ['高效液相色谱仪', '华衡分析', 'HH-LC3000', '岚川中医药大学药学院', 1, 5101, 'analyzer'],
  ['核磁共振波谱仪', '精测科技', 'JC-NMR400', '岚川大学化学学院', 1, 5101, 'spectrometer'],
  ['万能材料试验机', '青溪精工', 'QX-UTM100', '青溪市智能制造研究院', 4, 5102, 'press'],
  ['同步热分析仪', '精测科技', 'JC-STA1600', '临江学院化学与材料学院', 1, 5104, 'analyzer'],
  ['实时荧光定量PCR仪', '岚生科技', 'LS-qPCR96', '岚川省疾病预防控制中心', 2, 5101, 'pcr'],
  ['流式细胞仪', '岚生科技', 'LS-FCM12', '岚川省人民医院中心实验室', 2, 5101, 'pcr'],
  ['全自动生化分析仪', '岚生科技', 'LS-BA800', '桐州市人民医院', 2, 5106, 'pcr'],
  ['高速冷冻离心机', '华衡分析', 'HH-CF21R', '岚川农业大学生命科学学院', 2, 5101, 'centrifuge'],
  ['数字存储示波器', '海测电子', 'HC-DSO4104', '岚川电子科技大学微电子学院', 3, 5101, 'oscilloscope'],
  ['矢量网络分析仪', '海测电子', 'HC-VNA26', '临江芯片产业园技术服务中心', 3, 5104, 'oscilloscope'],
  ['频谱分析仪', '海测电子', 'HC-SA44', '岚川邮电学院通信实验中心', 3, 5101, 'oscilloscope'],
  ['半导体参数分析仪', '精测科技', 'JC-SPA4200', '临江芯片产业园技术服务中心', 3, 5104, 'oscilloscope'],
  ['五轴联动加工中心', '青溪精工', 'QX-5AX650', '岚川重型机械集团技术中心', 4, 5101, 'cnc'],
  ['工业级金属3D打印机', '云造科技', 'YZ-M280', '白石航空科技有限公司', 4, 5105, 'printer'],
  ['光纤激光切割机', '青溪精工', 'QX-LC3015', '青溪市智能制造研究院', 4, 5102, 'cnc'],
  ['三坐标测量机', '精测科技', 'JC-CMM865', '岚川省计量测试研究院', 4, 5101, 'press'],
  ['桌面级光固化3D打印机', '云造科技', 'YZ-SLA200', '云泉市创新创业服务中心', 4, 5103, 'printer'],
  ['大气颗粒物在线监测仪', '绿源环测', 'LY-PM2510', '岚川省生态环境监测中心', 5, 5101, 'monitor'],
  ['水质多参数分析仪', '绿源环测', 'LY-WQ600', '青溪市水文水资源勘测站', 5, 5102, 'monitor'],
  ['噪声振动监测系统', '绿源环测', 'LY-NV30', '临江市环境保护科学研究所', 5, 5104, 'monitor'],
  ['挥发性有机物检测仪', '绿源环测', 'LY-VOC90', '枫林市生态环境局', 5, 5107, 'monitor'],
  ['土壤养分速测仪', '农科仪器', 'NK-SN300', '岚川省农业科学院', 6, 5101, 'soil'],
  ['植物光合作用测定仪', '农科仪器', 'NK-LI64', '岚川农业大学农学院', 6, 5101, 'soil'],
  ['无人机多光谱遥感系统', '白石航空', 'BS-MS120', '枫林市农业技术推广中心', 6, 5107, 'drone'],
  ['农业植保无人机', '白石航空', 'BS-P40', '桐州市农业农村局', 6, 5106, 'drone'],
  ['粮食品质快速检测仪', '农科仪器', 'NK-GQ10', '云泉市粮油质量监测站', 6, 5103, 'soil'],
]

/**
 * Ids run from 3001 in row order. Index 6, record 3007, gets the missing picture in place of the
 * 'analyzer' one its row names.
 */
export const devices: DeviceRecord[] = deviceRows.map(([name, brand, model, unit, classification, region, picture], i) => {
  // One record names a picture that the image server does not have.
  const image = i === 6 ? pic('device-lost') : pic(`device-${picture}`)
  // `image` and `images` hold the same single path, so the list and the detail show one picture,
  // and record 3007 lacks it in both.
  return {
    id: 3001 + i,
    image,
    images: image,
    name,
    brand,
    model,
    subordinateUnits: unit,
    info: `${name}（${model}）由${unit}提供共享服务，可面向省内高校、科研院所和企业开放预约，`
      + `配备专职技术人员指导使用，支持委托测试与上机培训。`,
    type: 2,
    classification,
    region,
  }
})

// ---- results ----

// name, unit, industry, co-operation, result type, technical field, pictures
const resultRows: [string, string, number, number, number, string, string[]][] = [
  ['基于深度学习的工业缺陷视觉检测系统', '岚川大学人工智能研究院', 1, 3, 3, '机器视觉', ['chip', 'robot', 'city']],
  ['高性能锂硫电池正极材料制备技术', '临江学院化学与材料学院', 6, 1, 1, '电化学储能', ['battery']],
  ['抗倒伏优质水稻新品种“岚稻9号”', '岚川省农业科学院水稻研究所', 5, 2, 4, '作物育种', ['crop', 'greenhouse']],
  ['低成本钙钛矿太阳能电池封装工艺', '云泉新能源科技有限公司', 6, 3, 1, '光伏材料', ['solar']],
  ['农村生活污水一体化生态处理装置', '岚川师范大学环境学院', 7, 1, 2, '水污染治理', ['water']],
  ['变电站智能巡检机器人', '青溪市智能制造研究院', 4, 4, 1, '特种机器人', ['robot']],
  ['可降解医用镁合金骨钉', '岚川医科大学生物材料中心', 2, 3, 1, '生物医用材料', ['medical', 'chip']],
  ['名优绿茶智能化加工生产线', '桐州市茶叶科学研究所', 5, 5, 2, '农产品加工', ['greenhouse']],
  ['反渗透膜抗污染改性技术', '岚川海洋研究所', 7, 2, 1, '膜分离', ['water', 'chip']],
  ['城市桥梁健康监测云平台', '白石学院土木工程学院', 1, 5, 3, '结构监测', ['city']],
  ['北斗农机自动导航驾驶系统', '岚川农业大学工学院', 5, 1, 1, '智能农机', ['crop']],
  ['长效纳米抗菌涂层', '岚川省新材料研究院', 3, 2, 1, '表面工程', ['chip']],
  ['冷链物流全程温度监控系统', '云泉数智科技有限公司', 1, 5, 3, '物联网', ['city', 'chip']],
  ['中药材有效成分超临界萃取工艺', '岚川中医药大学药学院', 2, 1, 1, '中药制药', ['medical']],
  ['退役动力电池梯次利用技术', '岚川省能源研究院', 6, 4, 1, '电池回收', ['battery', 'solar']],
  ['秸秆制备生物基可降解材料', '岚川农业大学材料学院', 3, 3, 1, '生物基材料', ['crop']],
  ['高速列车轴承故障智能诊断方法', '岚川理工大学机械学院', 4, 2, 1, '故障诊断', ['robot', 'city', 'chip']],
  ['柑橘黄龙病快速检测试剂盒', '枫林市农业技术推广中心', 5, 1, 1, '植物保护', ['medical']],
  ['工业废气催化燃烧净化装置', '岚川大学环境科学与工程学院', 7, 5, 2, '大气污染治理', ['water']],
  ['设施农业环境智能调控系统', '岚川省农业科学院', 5, 5, 3, '智慧农业', ['greenhouse', 'crop']],
  ['碳纤维复合材料自动铺丝装备', '白石航空科技有限公司', 4, 3, 1, '复合材料成型', ['robot']],
  ['高效节能永磁同步电机', '岚川重型机械集团技术中心', 6, 1, 2, '电机节能', ['battery']],
  ['海洋牧场水下生态监测浮标', '岚川海洋研究所', 7, 3, 2, '海洋监测', ['water']],
  ['肿瘤早筛液体活检技术', '岚川医科大学附属第一医院', 2, 4, 1, '分子诊断', ['medical', 'chip']],
  ['山区地质灾害监测预警系统', '岚川省地质调查院', 7, 5, 3, '地质灾害防治', ['city']],
  ['工业级5G边缘计算网关', '岚川邮电学院网络空间安全学院', 1, 2, 2, '工业通信', ['chip']],
  ['复合微生物有机肥发酵菌剂', '岚川农业大学资源环境学院', 5, 1, 1, '农业微生物', ['crop']],
  ['装配式建筑高强连接节点', '白石学院土木工程学院', 4, 1, 5, '装配式建筑', ['city']],
  ['氢燃料电池金属双极板成型技术', '岚川省能源研究院', 6, 3, 1, '燃料电池', ['battery']],
  ['高导热石墨烯散热膜', '岚川省新材料研究院', 3, 4, 1, '热管理材料', ['chip', 'solar']],
]

/**
 * Ids run from 4001. The pictures become one string joined by "|": the first row's chip, robot and
 * city give three paths, and a row with one picture gives a path without a separator. The order in
 * the row is kept.
 */
export const results: ResultRecord[] = resultRows.map(([name, unit, industryId, coopMethodId, resultTypeId, technical, pictures], i) => ({
  id: 4001 + i,
  image: pictures.map(p => pic(`result-${p}`)).join('|'),
  name,
  unit,
  industry: nameOf(resultIndustries, industryId),
  industryId,
  coopMethod: nameOf(coopMethods, coopMethodId),
  coopMethodId,
  resType: nameOf(resultTypes, resultTypeId),
  resultTypeId,
  technical,
  description: `“${name}”是${unit}在${technical}方向取得的成果，已完成中试验证，技术指标达到国内先进水平，`
    + `可通过${nameOf(coopMethods, coopMethodId)}方式与企业开展合作，欢迎有意向的单位留言洽谈。`,
  type: 3,
}))

// ---- talents ----

// name, school, field (text), field id, degree, career
const talentRows: [string, string, string, number, string, string][] = [
  ['李明轩', '岚川大学', '人工智能算法', 1, '博士', '岚川智算科技有限公司算法工程师，负责视觉大模型研发'],
  ['张若曦', '岚川医科大学', '临床药学', 2, '硕士', '岚川省人民医院药学部临床药师'],
  ['陈浩然', '岚川理工大学', '工业机器人', 3, '硕士', '青溪精工自动化事业部项目经理'],
  ['王诗琪', '岚川理工大学', '新能源材料', 4, '博士', '岚川省新材料研究院助理研究员'],
  ['刘子涵', '岚川农业大学', '设施园艺', 5, '硕士', '云泉现代农业产业园技术主管'],
  ['杨一凡', '岚川大学', '环境工程', 6, '博士', '岚川省生态环境科学研究院工程师'],
  ['赵雨欣', '岚川财经大学', '科技金融', 7, '硕士', '岚川科技创业投资有限公司投资经理'],
  ['黄俊杰', '岚川电子科技大学', '嵌入式系统', 1, '本科', '白石航空科技有限公司嵌入式软件工程师'],
  ['周思彤', '岚川中医药大学', '中药学', 2, '博士', '岚川中医药大学药学院讲师'],
  ['吴嘉豪', '岚川航空航天大学', '飞行器制造', 3, '硕士', '白石航空科技有限公司结构工程师'],
  ['徐梦瑶', '临江学院', '高分子材料', 4, '硕士', '临江新材料产业园研发工程师'],
  ['孙宇航', '岚川农业大学', '农业机械化', 5, '本科', '桐州市农机推广站技术员'],
  ['马晓彤', '岚川师范大学', '生态学', 6, '硕士', '岚川省林业科学研究院研究实习员'],
  ['朱文轩', '岚川财经大学', '技术经济与管理', 7, '博士', '岚川省科技成果转化中心项目主管'],
  ['胡欣怡', '岚川邮电学院', '网络安全', 1, '硕士', '岚川省大数据中心安全工程师'],
  ['郭子墨', '岚川医科大学', '生物医学工程', 2, '博士', '岚生科技医疗器械研发总监'],
  ['林一诺', '青溪职业技术学院', '数控技术', 3, '大专', '岚川重型机械集团数控技师'],
  ['何佳琪', '岚川理工大学', '功能陶瓷', 4, '博士', '岚川理工大学材料学院博士后'],
  ['罗晨曦', '岚川农业大学', '茶学', 5, '硕士', '桐州市茶叶科学研究所助理研究员'],
  ['高子轩', '岚川大学', '能源与动力工程', 6, '硕士', '岚川省能源研究院工程师'],
  ['梁静怡', '岚川大学', '工商管理', 7, '硕士', '云泉数智科技有限公司运营总监'],
  ['宋嘉懿', '岚川电子科技大学', '集成电路设计', 1, '博士', '临江芯片产业园芯片设计工程师'],
  ['谢雨桐', '岚川中医药大学', '药物分析', 2, '硕士', '岚川省食品检验研究院检验员'],
  ['韩承泽', '岚川理工大学', '智能制造工程', 3, '本科', '青溪市智能制造研究院工程师'],
  ['唐若溪', '岚川大学', '纳米材料', 4, '博士', '岚川省新材料研究院副研究员'],
  ['冯子昂', '岚川农业大学', '植物保护', 5, '硕士', '枫林市农业技术推广中心农艺师'],
  ['曹欣然', '岚川师范大学', '环境科学', 6, '本科', '青溪市生态环境监测站监测员'],
  ['邓思远', '岚川财经大学', '知识产权管理', 7, '硕士', '岚川省知识产权服务中心专利代理师'],
]

/**
 * Ids run from 5001. Portraits are offset by three: index 0 shows portrait-4 and index 7 wraps
 * round to portrait-1. Index 9, record 5010, names the missing picture instead. The row's field
 * text is used twice, as industryField and inside the work experience.
 */
export const talents: TalentRecord[] = talentRows.map(([name, school, field, industryId, degree, career], i) => ({
  id: 5001 + i,
  image: i === 9 ? pic('portrait-lost') : pic(`portrait-${((i + 3) % PORTRAITS) + 1}`),
  name,
  graduateSchool: school,
  industryField: field,
  industryId,
  degree,
  workExperience: `${career}。曾参与多项省级科技项目，熟悉${field}领域的技术路线与产业需求。`,
}))

// ---- messages on directory records ----

/** a user's message on an expert (type 1, 4, 5), device (2) or result (3) */
export interface AdvisoryRecord {
  id: number
  userId: string
  /**
   * Says which directory `xid` belongs to. Among the sample rows, 4 goes with a 'csj' web expert
   * and 5 with a 'wnlbq' one, while 1 is used for the association's own experts.
   */
  type: number
  /** id of the record the message is about */
  xid: number
  content: string
  createTime: string
  /** 1 approved, 2 rejected, 3 waiting */
  stats: number
  /** the record's contact, handed out once the message is approved */
  phone: string
}

/** the contact number that comes with a record's messages */
export function contactPhone(xid: number): string {
  // Worked out from the id, so a record gives the same number each time. Record 1001 ends in 1007,
  // since 1000 + 1 × 7 = 1007. The sum stays between 1000 and 7993 and so has four digits. Only
  // the last three digits of the id count: 1001, 2001, 3001 and 4001 share one number.
  return `1390731${String(1000 + (xid % 1000) * 7).slice(-4)}`
}

/**
 * The advisory rows pick their question by position, here 0 to 5. Reordering a list changes what
 * the sample messages say, and all three lists must stand above advisoryRows, which reads them as
 * the module loads.
 */
const expertAsks = [
  '您好，我们企业在生产线上遇到产品表面缺陷检测的难题，想请教是否可以提供技术咨询？',
  '想了解一下您团队是否承接横向合作课题，方便的话请联系我们。',
  '我们是一家科技型中小企业，希望邀请您来公司做一次技术讲座，时间可以商量。',
  '请问您近期是否有时间参加我市举办的产学研对接会？',
  '我们正在申报省级科技项目，想请您担任项目顾问。',
  '看到您在该领域的研究成果，很感兴趣，想进一步交流合作的可能。',
]
const deviceAsks = [
  '请问这台设备可以对外预约使用吗？大概需要提前几天预约？',
  '我们需要做一批样品的委托测试，请问收费标准是怎样的？',
  '想了解设备是否支持周末开放，以及是否需要操作培训。',
]
const resultAsks = [
  '我们对该成果的产业化很感兴趣，希望洽谈技术转让事宜。',
  '请问该技术目前是否已有合作企业？我们希望了解合作方式。',
]

// [user, type, record id, question, review state]
const advisoryRows: [string, number, number, string, number][] = [
  ['10001', 1, 1001, expertAsks[0], 1],
  ['10001', 1, 1002, expertAsks[1], 3],
  ['10001', 4, 2001, expertAsks[2], 1],
  ['10001', 1, 1003, expertAsks[3], 2],
  ['10001', 1, 1004, expertAsks[4], 3],
  ['10001', 5, 2003, expertAsks[5], 3],
  ['10001', 1, 1005, expertAsks[1], 1],
  ['10001', 1, 1006, expertAsks[0], 2],
  ['10001', 1, 1007, expertAsks[3], 3],
  ['10001', 1, 1008, expertAsks[2], 1],
  ['10001', 1, 1009, expertAsks[4], 3],
  ['10001', 1, 1010, expertAsks[5], 2],
  ['10001', 1, 1011, expertAsks[0], 3],
  ['10001', 1, 1012, expertAsks[1], 1],
  ['10001', 2, 3001, deviceAsks[0], 1],
  ['10001', 2, 3002, deviceAsks[1], 3],
  ['10001', 2, 3005, deviceAsks[2], 2],
  ['10001', 3, 4001, resultAsks[0], 3],
  ['10001', 3, 4003, resultAsks[1], 1],
  ['10001', 3, 4007, resultAsks[0], 2],
  ['10002', 1, 1013, expertAsks[2], 1],
  ['10002', 2, 3008, deviceAsks[1], 3],
  ['10002', 3, 4005, resultAsks[0], 2],
]

/**
 * Five rows cover four days: indexes 0 and 1 fall on the 20th, 2 on the 19th, 3 on the 18th, 4 on
 * the 17th, and 5 and 6 on the 16th. The last of the 23 rows lands on the 3rd. Index 25 would
 * reach day 0, so the table has room for 25 rows before this formula must change.
 */
function advisoryTime(i: number): string {
  // about one a day back from 2026-12-20, newest first
  const day = 20 - Math.floor(i * 0.8)
  // The remainder is taken before 9 is added, so the hour stays between 9 and 17.
  const hour = 9 + (i * 5) % 9
  // Index 3 gives 2026-12-18 15:51:00: 20 − 2 for the day, 9 + 15 % 9 for the hour and 51 for the
  // minute. Padding keeps each part two digits wide, as in 09:00.
  return `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String((i * 17) % 60).padStart(2, '0')}:00`
}

// the questions are written up to 2026-12-20; seeding moves them by whole days so that the newest
// is of the day before the stand-in's start
const ADVISED_ON = '2026-12-21'

/** the questions with their times counted from `now` (start and every reset) */
export function seedAdvisories(now: number): AdvisoryRecord[] {
  // A single `move` built from this `now` serves every row, so all messages are counted from the
  // same moment.
  const move = sampleDays(now, ADVISED_ON)
  // Copies each record and leaves `advisories` with its written dates, so a reset starts from
  // those again and not from dates already moved. The constant is declared further down, so this
  // function can be called only after the module has finished loading.
  return advisories.map(a => ({ ...a, createTime: move(a.createTime) }))
}

/**
 * Holds the dates as written; seedAdvisories gives the moved ones. Ids run from 9001. `phone` is
 * filled in whatever `stats` says, so code that sends a message on has to look at `stats` before
 * including it.
 */
export const advisories: AdvisoryRecord[] = advisoryRows.map(([userId, type, xid, content, stats], i) => ({
  id: 9001 + i,
  userId,
  type,
  xid,
  content,
  createTime: advisoryTime(i),
  stats,
  phone: contactPhone(xid),
}))
