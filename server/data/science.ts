// Sample data of the science-popularisation portal: hot search words, the home page's headlines
// and its feed of articles and videos, and the search words users reported. Dates are written up
// to the end of 2026; seeding moves them by whole days so that the newest is two days back.
import { sampleDays } from './dates'

const WRITTEN_ON = '2026-12-30'

export interface FeedItem {
  id: number
  /** 1 article; any other value a video */
  type: number
  title: string
  source: string
  createDate: string
  /** relative picture paths */
  url?: string[]
}

export interface Headline { id: number; title: string }

/** a news article, video or book as the lists send it (without the user's `isCollect`) */
export interface ScienceRecord {
  id: number
  title: string
  /** relative picture paths joined by "|" (the lists use the first) */
  cover: string
  introduction: string
  source: string
  createDate: string
  views: number
  /** the record's type id (videos and books), '' for news */
  typeId: string
  /** news: the article as HTML */
  content?: string
  /** videos: the clip; books: the PDF (relative, or a whole address beginning "/" sent on the stand-in's origin) */
  path?: string
  editor?: string
}

export interface NavigationEntry { id: number; title: string; cover: string; introduction: string; path: string }
export interface NavigationGroup { id: string; typeName: string; entries: NavigationEntry[] }
export interface ScienceType { id: string; name: string }

/** collectType: 1 book, 2 navigation site, 3 news article, 4 video */
export type CollectType = 1 | 2 | 3 | 4
export interface Mark { type: CollectType; id: number }

export interface ScienceState {
  hotWords: string[]
  topNews: Headline[]
  feed: FeedItem[]
  /** search words reported by users, oldest first, with the token they came with */
  reports: { query: string; user: string }[]
  news: ScienceRecord[]
  videos: ScienceRecord[]
  books: ScienceRecord[]
  videoTypes: ScienceType[]
  bookTypes: ScienceType[]
  navigations: NavigationGroup[]
  /** per user id, newest first */
  collections: Record<string, Mark[]>
  history: Record<string, Mark[]>
}

const pic = (n: number) => `sample/science/pic${n}.png`
const own = (name: string) => `sample/science/${name}.png`
// pictures of the same subjects elsewhere in the samples
const AI = 'sample/home/news3.png'
const ROBOT = 'sample/services/result-robot.png'
const HEALTH = 'sample/subscribe/cover-health.png'

// Each record's pictures fit its subject; the first is the one every list shows. Records are
// matched by position with NEWS, VIDEOS and BOOKS below.
const NEWS_PICTURES: string[][] = [
  [AI], [own('tower')], [own('plug')], [own('tea'), 'sample/services/result-crop.png'], [pic(4), 'sample/activities/wetland.png'],
  ['sample/services/result-battery.png', 'sample/services/result-solar.png', own('car'), 'sample/subscribe/cover-energy.png'],
  // one article without a picture: our placeholder stands in every list
  [], ['sample/services/result-water.png', 'sample/subscribe/cover-lab.png', 'sample/services/device-spectrometer.png'],
  [pic(5), own('weather')], ['sample/activities/award.png'], [own('xray')], [own('recycle')], [pic(6)], [own('weather'), own('earth')],
  [own('car')], [pic(2)], [own('eye')], [own('seed')], [own('tower'), pic(1)], ['sample/services/result-city.png'],
  ['sample/home/news4.png'], [own('food')], ['sample/volunteer/safety.png'], [ROBOT, AI], [HEALTH],
]
const VIDEO_PICTURES = [AI, own('tower'), own('sleep'), 'sample/subscribe/cover-lab.png', own('porpoise'), 'sample/home/news5.png',
  own('cell'), pic(5), own('mushroom'), own('handwash'), own('plug'), own('paper'), ROBOT, pic(4)]
const BOOK_PICTURES = [own('body'), 'sample/volunteer/stars.png', AI, own('cell'), own('earth'), own('tower'), HEALTH,
  'sample/subscribe/cover-space.png', own('code'), 'sample/subscribe/cover-bio.png', own('earth'), pic(3)]

export function seedScience(now = Date.now()): ScienceState {
  const move = sampleDays(now, WRITTEN_ON)
  return linkHome({
    hotWords: ['人工智能', '5G通信', '量子计算', '碳中和', '航天科普', '垃圾分类'],
    topNews: [
      { id: 5101, title: '全省科技活动周开幕：百场科普进社区、进校园、进乡村' },
      { id: 5102, title: '青少年科学素质提升行动启动，首批科学教育基地名单公布' },
    ],
    feed: [
      // placeholders: each item becomes a news record or video (linkHome) and shows as many of its pictures
      { id: 5103, type: 1, title: '', source: '', createDate: '', url: [''] },
      { id: 5104, type: 1, title: '', source: '', createDate: '', url: [''] },
      { id: 6101, type: 2, title: '', source: '', createDate: '', url: [''] },
      { id: 5105, type: 1, title: '', source: '', createDate: '', url: ['', ''] },
      { id: 5106, type: 1, title: '', source: '', createDate: '', url: ['', '', '', ''] },
      { id: 6102, type: 7, title: '', source: '', createDate: '', url: [''] },
      { id: 5107, type: 1, title: '', source: '', createDate: '' },
      { id: 5108, type: 1, title: '', source: '', createDate: '', url: ['', '', ''] },
    ],
    reports: [],
    news: NEWS.map(([title, source], i) => ({
      id: 5201 + i,
      title,
      cover: NEWS_PICTURES[i].join('|'),
      introduction: `<p>${title.replace(/<[^>]+>/g, '')}：记者从相关部门获悉，这项工作将在全省<b>分批</b>推开，市民可就近参与。</p>`,
      content: `<p>${title}。</p><p>据介绍，相关部门将联合科研院所、学校和社区，分批开展科普宣传与体验活动，帮助公众了解背后的科学原理。</p>${NEWS_PICTURES[i].length ? `<p><img src="${'{img}'}${NEWS_PICTURES[i][0]}" alt=""></p>` : ''}<p>活动期间，市民可通过启澜台报名参加线下讲座与实验课堂。</p>`,
      editor: ['李文', '陈思远', '王晓燕'][i % 3],
      source,
      createDate: move(`2026-12-${String(28 - (i % 27)).padStart(2, '0')}`),
      views: 120 + i * 37,
      typeId: '',
    })),
    videos: VIDEOS.map(([title, typeId], i) => ({
      id: 6201 + i,
      title,
      cover: VIDEO_PICTURES[i],
      introduction: `${title}：六秒钟的精彩片段，适合全家一起观看。`,
      source: '科普视界',
      path: 'sample/classroom/live.mp4',
      editor: '周雨',
      createDate: move(`2026-11-${String(28 - i).padStart(2, '0')}`),
      views: 300 + i * 11,
      typeId,
    })),
    books: BOOKS.map(([title, typeId, source], i) => ({
      id: 7201 + i,
      title,
      cover: BOOK_PICTURES[i],
      introduction: `《${title}》用通俗的语言和大量插图讲述${typeId === '31' ? '生命与健康' : typeId === '32' ? '宇宙与地球' : '技术与生活'}的故事。`,
      source,
      path: bookFile(7201 + i, title, i),
      editor: '刘敏',
      createDate: move(`2026-10-${String(28 - i).padStart(2, '0')}`),
      views: 88 + i * 23,
      typeId,
    })),
    videoTypes: [
      { id: '21', name: '前沿科技' }, { id: '22', name: '健康生活' }, { id: '23', name: '自然探索' },
      { id: '24', name: '航空航天' }, { id: '25', name: '动画科普' }, { id: '26', name: '实验课堂' },
    ],
    bookTypes: [{ id: '31', name: '生命科学' }, { id: '32', name: '天文地理' }, { id: '33', name: '信息技术' }],
    navigations: [
      { id: '41', typeName: '科技场馆', entries: [
        { id: 8101, title: '岚川科技馆', cover: 'sample/activities/museum.png', introduction: '常设展厅、球幕影院与周末科学课', path: '/sites/kjg.html' },
        { id: 8102, title: '岚川自然博物馆', cover: 'sample/activities/wetland.png', introduction: '恐龙化石与湿地生态主题展', path: '/sites/zrbwg.html?from=app&lang=zh' },
        { id: 8103, title: '青少年天文台', cover: 'sample/volunteer/stars.png', introduction: '每月一次的公众观星夜', path: '/sites/twt.html' },
      ] },
      { id: '42', typeName: '科普资源', entries: [
        { id: 8201, title: 'AI 科普资源库', cover: AI, introduction: '人工智能入门课程与案例', path: '/sites/ai.html' },
        { id: 8202, title: '5G 应用体验中心', cover: own('tower'), introduction: '移动通信的原理与应用', path: '/sites/5g.html' },
      ] },
    ],
    collections: {
      10001: [{ type: 3, id: 5201 }, { type: 3, id: 5205 }, { type: 3, id: 5210 }, { type: 4, id: 6201 }, { type: 4, id: 6203 }, { type: 1, id: 7201 }, { type: 2, id: 8101 }],
    },
    history: {
      10001: [...Array.from({ length: 12 }, (_, i) => ({ type: 3 as const, id: 5201 + i })), { type: 4, id: 6202 }, { type: 1, id: 7203 }, { type: 2, id: 8102 }],
    },
  })
}

/** the home page's headlines and feed name records that the detail pages find */
function linkHome(st: ScienceState): ScienceState {
  st.topNews = st.news.slice(0, 2).map(n => ({ id: n.id, title: n.title }))
  let a = 2
  let v = 0
  st.feed = st.feed.map(f => {
    const r = f.type === 1 ? st.news[a++] : st.videos[v++]
    // the record's own pictures, as many as the item shows
    const url = f.url && r.cover.split('|').slice(0, f.url.length)
    return { ...f, id: r.id, title: r.title, source: r.source, createDate: r.createDate, ...(url ? { url } : {}) }
  })
  return st
}

const NEWS: [string, string][] = [
  ['AI大模型走进课堂：三所中学开设人工智能选修课', '岚川日报'],
  ['5G网络覆盖全省乡镇，远程医疗惠及山区群众', '省通信管理局'],
  ['一图读懂：家庭用电安全的十个常识', '岚川科普'],
  ['AI识别病虫害，茶农用手机就能“问诊”', '农业科技报'],
  ['候鸟监测：湿地保护区记录到白鹤群', '岚川科普'],
  ['从实验室到生产线：新型电池材料研发取得进展', '科技日报'],
  ['5G+工业互联网：一家老厂的数字化转型', '岚川日报'],
  ['科学辟谣：“隔夜水不能喝”是真的吗？', '省科协'],
  ['北斗导航在防汛减灾中的应用', '应急管理厅'],
  ['青少年科技创新大赛获奖作品展开幕', '岚川科普'],
  ['AI辅助诊断：基层医院读片更快更准', '健康报'],
  ['垃圾分类进小区：智能回收箱上线', '城市管理局'],
  ['量子通信干线再延伸，信息安全有了新保障', '科技日报'],
  ['科普讲座：如何看懂天气预报里的“降水概率”', '省气象台'],
  ['新能源汽车低温续航怎么保？专家支招', '岚川日报'],
  ['AI绘画火了，版权问题怎么看', '法治日报'],
  ['中小学生近视防控，每天户外两小时', '省卫健委'],
  ['航天育种：太空归来的种子长得怎样', '农业科技报'],
  ['5G消息：不用下载应用也能办业务', '省通信管理局'],
  ['古桥为何千年不倒？力学原理揭秘', '岚川科普'],
  ['智慧农业：无人机播种的一天', '农业科技报'],
  ['食品标签上的“零添加”该怎么读', '市场监管局'],
  ['地震来了怎么办？家庭应急包清单', '应急管理厅'],
  ['机器人餐厅开业：背后的AI调度系统', '岚川日报'],
  ['科学运动：锻炼的正确打开方式', '省体育局'],
]

const VIDEOS: [string, string][] = [
  ['三分钟看懂AI是怎样学习的', '21'], ['5G基站里有什么', '21'], ['熬夜对身体有哪些影响', '22'],
  ['厨房里的化学小实验', '26'], ['长江江豚的秘密生活', '23'], ['火箭为什么要分级', '24'],
  ['动画：细胞的一天', '25'], ['空间站里怎样喝水', '24'], ['会发光的蘑菇', '23'],
  ['正确洗手的六个步骤', '22'], ['动画：电从哪里来', '25'], ['用一张纸托起一本书', '26'],
  ['机器狗能做什么', '21'], ['候鸟的迁徙地图', '23'],
]

// each book's own document: relative paths (every fourth from the second under its title, with a
// blank and Chinese), and every fourth from the third a whole address on the stand-in
const bookFile = (id: number, title: string, i: number) =>
  i % 4 === 1 ? `docs/${title} 电子版.pdf` : i % 4 === 2 ? `/yrtnoss/docs/book-${id}.pdf` : `docs/book-${id}.pdf`

const BOOKS: [string, string, string][] = [
  ['人体的奥秘', '31', '岚川科技出版社'], ['给孩子的天文课', '32', '星河少儿出版社'],
  ['AI时代的生存指南', '33', '岚川科技出版社'], ['微生物王国', '31', '自然书局'],
  ['地球的年轮', '32', '自然书局'], ['5G改变生活', '33', '通信出版社'],
  ['营养与健康', '31', '健康出版社'], ['太阳系漫游', '32', '星河少儿出版社'],
  ['编程第一课', '33', '岚川科技出版社'], ['遗传的密码', '31', '自然书局'],
  ['气候变化十讲', '32', '气象出版社'], ['芯片的故事', '33', '通信出版社'],
]
