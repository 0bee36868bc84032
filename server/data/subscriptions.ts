// Sample subscription channels: channels with their modules (the module's name picks its pane),
// article types per module, articles (also the books and recorded videos of their modules) and
// the activities that 活动 modules list. Pictures under server/assets/sample/subscribe/.
import { chinaNow } from '../core/util'
import { ACTIVITY_IDS } from './activities'
import { chinaMs, sampleDays } from './dates'

export interface ModuleRecord { id: number; name: string }
export interface ChannelRecord {
  id: number
  name: string
  image: string
  introduction: string
  modules: ModuleRecord[]
}
export interface ArticleType { id: number; name: string }
export interface ArticleRecord {
  id: number
  moduleId: number
  typeId: number
  title: string
  author: string
  cover: string
  /** epoch milliseconds */
  createDate: number
  content: string
  fileUrl: string
  digest: string
}
/** an activity listed by a 活动 module, under one of the module's types */
export interface ModuleActivity { moduleId: number; typeId: number; activeId: number }

export const channels: ChannelRecord[] = [
  {
    id: 1,
    name: '岚川科普',
    image: 'sample/subscribe/channel-science.png',
    introduction: '省研联官方科普频道：前沿科技、健康生活与科普活动，每日更新。',
    modules: [
      { id: 11, name: '资讯' },
      { id: 12, name: '政策' },
      { id: 13, name: '活动' },
      { id: 14, name: '视频' },
      { id: 15, name: '书城' },
      { id: 16, name: '引领' },
    ],
  },
  {
    id: 2,
    name: '研联政策速递',
    image: 'sample/subscribe/channel-policy.png',
    introduction: '',
    modules: [
      { id: 21, name: '政策' },
      { id: 22, name: '资讯' },
      { id: 23, name: '视频' },
      { id: 24, name: '专题' },
    ],
  },
  {
    id: 3,
    name: '青少年科创营',
    image: 'sample/subscribe/channel-youth.png',
    introduction: '面向中小学生的科创竞赛、研学营地与学习资源。',
    modules: [
      { id: 31, name: '引领' },
      { id: 32, name: '书城' },
      // nothing published yet
      { id: 33, name: '资讯' },
    ],
  },
]

/** types of each module; a module missing here has none */
const VIDEO_CLIP = 'sample/classroom/live.mp4'

export const articleTypes: Record<number, ArticleType[]> = {
  // modules no channel lists: samples reached by id (99 has videos, 98 no types)
  99: [{ id: 9901, name: '实验室开放日' }],
  11: [
    { id: 1101, name: '科技前沿' },
    { id: 1102, name: '健康生活' },
    { id: 1103, name: '航空航天' },
    { id: 1104, name: '能源环境' },
    { id: 1105, name: '人工智能' },
    { id: 1106, name: '生物医药' },
  ],
  12: [{ id: 1201, name: '省级政策' }, { id: 1202, name: '解读' }],
  13: [{ id: 1301, name: '科普讲座' }, { id: 1302, name: '青少年活动' }],
  14: [{ id: 1401, name: '院士讲坛' }, { id: 1402, name: '科普课堂' }],
  15: [{ id: 1501, name: '科普读物' }, { id: 1502, name: '科技史' }],
  21: [{ id: 2101, name: '人才政策' }, { id: 2102, name: '科技项目' }],
  22: [{ id: 2201, name: '要闻' }, { id: 2202, name: '通知公告' }],
  23: [{ id: 2301, name: '政策解读' }],
  24: [{ id: 2401, name: '年度报告' }, { id: 2402, name: '调研' }],
  32: [{ id: 3201, name: '实验手册' }],
}

const day = 86400000
// written 2025-06-30 10:00 China time, counted back a day per article; seeding moves them so
// that the newest is of the day before the stand-in's start
const base = Date.UTC(2025, 5, 30, 2, 0, 0)
const WRITTEN_ON = '2025-07-01'

const newsTitles = [
  '省内首台高分辨率冷冻电镜投入使用', '流感来袭，专家教你科学防护', '“岚川一号”卫星完成在轨测试',
  '湖滨光伏电站年发电量突破十亿千瓦时', '大模型走进课堂：智能助教试点启动', '新型疫苗佐剂研究取得阶段成果',
  '量子通信干线岚川段全线贯通', '每天步行八千步，心血管更健康', '青少年航天科普展开幕',
  '氢能公交示范线路正式运营', '人工智能辅助诊断进入三甲医院', '基因编辑水稻通过安全评价',
  '超导材料研究团队获省自然科学奖', '科学补钙的五个误区', '空间站实验柜返回样品交付研究',
  '城市垃圾分类的碳减排账本', '机器人“小澜”上岗科技馆讲解', '罕见病新药进入临床试验',
  '纳米孔测序仪实现国产化', '高温天气防暑小知识', '火星车模型进校园',
  '风电叶片回收技术获得突破', '算力中心绿色节能改造完成',
]

function news(i: number): ArticleRecord {
  const types = articleTypes[11]
  return {
    id: 1100 + i + 1,
    moduleId: 11,
    typeId: types[i % types.length].id,
    title: newsTitles[i],
    author: i % 5 === 3 ? '' : ['岚川科普编辑部', '省研联科普部', '科技日报岚川站'][i % 3],
    // one picture per type, in the order of the types
    cover: `sample/subscribe/${['cover-lab', 'cover-health', 'cover-space', 'cover-energy', 'cover-ai', 'cover-bio'][i % 6]}.png`,
    createDate: base - i * day,
    content: i === 0
      ? `<p>${newsTitles[i]}。</p><IMG SRC="{img}sample/subscribe/cover-lab.png" ALT="电镜" style="width:1200px"><p>设备可在接近原子的尺度上解析蛋白质结构。</p><Img src="{img}sample/subscribe/cover-bio.png"><script>window.__articleScript = 1</script><p>本文由岚川科普频道整理发布，内容仅供科普学习参考。</p>`
      : `<p>${newsTitles[i]}。</p><p>本文由岚川科普频道整理发布，内容仅供科普学习参考。</p>`,
    fileUrl: '',
    digest: '',
  }
}

function article(id: number, moduleId: number, typeId: number, title: string, author: string, ago: number, extra: Partial<ArticleRecord> = {}): ArticleRecord {
  return {
    id,
    moduleId,
    typeId,
    title,
    author,
    cover: 'sample/subscribe/cover-doc.png',
    createDate: base - ago * day,
    content: `<p>${title}。</p><p>详细内容请见频道原文。</p>`,
    fileUrl: '',
    digest: '',
    ...extra,
  }
}

// books on the documents of the information area: a path with a blank and Chinese, a full address,
// a file the server lacks, and one without a file
const book = (id: number, moduleId: number, typeId: number, title: string, author: string, cover: string, digest: string, file: string): ArticleRecord =>
  article(id, moduleId, typeId, title, author, id % 7, { cover: `sample/subscribe/${cover}.png`, digest, fileUrl: file })

// every video plays the sample clip; its text is plain, as the video page shows it
const video = (id: number, moduleId: number, typeId: number, title: string, author: string, cover: string, _file: string): ArticleRecord =>
  article(id, moduleId, typeId, title, author, id % 9, { cover: `sample/subscribe/${cover}.png`, content: `${title}，${author}出品。`, fileUrl: VIDEO_CLIP })

export const articles: ArticleRecord[] = [
  ...newsTitles.map((_, i) => news(i)),
  article(1201, 12, 1201, '岚川省促进科技成果转化若干措施', '省科技厅', 2),
  article(1202, 12, 1202, '一图读懂：科普基地认定管理办法', '省研联', 6),
  article(1203, 12, 1201, '关于加强新时代科普工作的实施意见', '省政府办公厅', 12),
  video(1401, 14, 1401, '院士讲坛：从原子到星辰', '陈院士', 'video-stars', 'stars'),
  video(1402, 14, 1402, '科普课堂：家庭小实验之水的表面张力', '岚川科技馆', 'video-lab', 'water'),
  video(1403, 14, 1401, '院士讲坛：人工智能的下一个十年', '周院士', 'video-ai', 'ai'),
  video(1404, 14, 1402, '科普课堂：认识身边的植物', '省植物学会', 'video-lab', 'plants'),
  ...['电从哪里来', '星空摄影入门', '厨房里的物理', '鸟类迁徙的秘密', '认识人工智能', '地震来了怎么办', '一滴水的旅行', '显微镜下的世界', '天气预报是怎样做出来的', '垃圾分类小课堂']
    .map((t, i) => video(1405 + i, 14, i % 2 ? 1401 : 1402, `科普课堂：${t}`, '岚川科技馆', ['video-lab', 'video-stars', 'video-ai'][i % 3], `lesson${i + 5}`)),
  book(1501, 15, 1501, '给孩子的天文课', '林晓岚', 'book-astronomy', '从月相到星系，用二十个夜晚认识星空。', 'docs/给孩子的天文课 电子版.pdf'),
  book(1502, 15, 1502, '岚川科技百年', '省研联史志办', 'book-history', '一百年间岚川的科技人物、机构与重大发现。', '{img}docs/book-1502.pdf'),
  book(1503, 15, 1501, '身边的化学', '王启明', 'book-chemistry', '厨房、浴室与花园里的化学反应。', 'docs/missing.pdf'),
  article(1601, 16, 0, '科技工作者职业道德公约', '省研联', 3),
  article(1602, 16, 0, '引领示范：十佳科技志愿服务团队风采', '省研联组织部', 8),
  // "{year}": the year of the article's own date
  article(2101, 21, 2101, '高层次人才引进实施细则（{year}年修订）', '省人社厅', 1),
  article(2102, 21, 2102, '省重点研发计划项目申报指南', '省科技厅', 4),
  article(2201, 22, 2201, '省研联第十次代表大会在岚川召开', '研联政策速递', 0),
  article(2202, 22, 2202, '关于开展{year}年度科普示范社区评选的通知', '省研联科普部', 5),
  video(2301, 23, 2301, '三分钟看懂科技成果转化新政', '研联政策速递', 'video-ai', 'policy'),
  article(2401, 24, 2401, '岚川省公民科学素质发展报告', '省研联', 10),
  article(3101, 31, 0, '“小小科学家”创新实践活动启动', '青少年科创营', 1),
  article(3102, 31, 0, '全国青少年科技创新大赛岚川赛区获奖名单', '青少年科创营', 9),
  book(3201, 32, 3201, '中学生趣味物理实验', '', 'book-chemistry', '三十个安全好玩的物理小实验。', ''),
  // reached by id only: no cover, author or content; a video of a typed module; one without type or text
  { ...article(9901, 98, 0, '科技志愿服务倡议书', '', 2), cover: '', content: '' },
  { ...video(9902, 99, 9901, '实验室开放日：走进电镜中心', '省研联科普部', 'video-lab', ''), createDate: base - 10 * day, content: '跟随科研人员走进电镜中心，看看冷冻电镜如何“拍摄”蛋白质。', fileUrl: 'sample/classroom/回放 第一讲.mp4' },
  { ...video(9903, 99, 0, '科普短片：一粒种子的旅程', '岚川科技馆', 'video-stars', ''), content: '' },
]

/** the articles with their dates counted from `now` (start and every reset) */
export function seedArticles(now: number): ArticleRecord[] {
  const move = sampleDays(now, WRITTEN_ON)
  return articles.map((a) => {
    const createDate = chinaMs(move(chinaNow(a.createDate)))
    const year = chinaNow(createDate).slice(0, 4)
    return { ...a, createDate, title: a.title.replaceAll('{year}', year), content: a.content.replaceAll('{year}', year) }
  })
}

/** the 活动 module lists activities the activity area serves, so their detail opens */
export const moduleActivities: ModuleActivity[] = ACTIVITY_IDS.map((activeId, i) => ({
  moduleId: 13,
  typeId: i % 2 ? 1302 : 1301,
  activeId,
}))

/** channel ids each sample user has subscribed to at the start */
export const initialSubscriptions: Record<string, number[]> = {
  10001: [1, 3],
  10002: [],
  10003: [2],
}
