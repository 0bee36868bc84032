// Sample data of the home tab: version, notices, the live course, news, subjects, the newest
// activities and conferences, and each user's system messages.
import { seedActivities } from './activities'
import { sampleDays } from './dates'

/**
 * The seed gives the same version twice, as 1613 and as '1.6.13'; change the two together.
 */
export interface VersionRecord { versionNum: number; versionName: string; link: string }
/**
 * `image` and `description` may be empty strings: 3107 has no picture and 3106 no description, so
 * a reader must cope with both.
 */
export interface NewsRow { id: number; image: string; title: string; description: string; createDt: string }
export interface LiveRecord { id: number; genre: number; status: string; image: string; name: string; description: string }
/**
 * `path` comes in two forms: a page route such as `subjectapp/pages/science/index`, without a
 * leading slash, or an HTML page such as `/subjects/docs.html`, which may bring its own query.
 */
export interface SubjectRow { id: number; title: string; cover: string; introduction: string; path: string; createDt: string }
/**
 * A subset of the activity area's record. `actives` below picks these fields by name, so a new one
 * has to be added there as well.
 */
export interface ActiveRow { id: number; title: string; startDt: string; address: string; image: string; purpose: string }
export interface ConferenceRow { id: number; title: string; startDt: string; address: string; description: string; image: string; url: string }
/**
 * `isRead` is seeded as 1 or 2, not as 0 or 1, so a plain truthiness test cannot tell the two
 * states apart.
 */
export interface CautionRow { id: number; content: string; updateDt: string; isRead: number }

/**
 * One such object lasts from one seeding to the next. `cautionsOf` changes it as users turn up: it
 * fills `cautions` and advances `nextCautionId`.
 */
export interface HomeState {
  version: VersionRecord
  /** the notice text; notices are separated by ten blanks, as the server's editors type them */
  announcement: string
  /** the course or meeting live now or next; null when none is planned */
  nowLive: LiveRecord | null
  news: NewsRow[]
  /** the HTML body of each news record by id; a record missing here has no `content` */
  newsContent: Record<number, string>
  subjects: SubjectRow[]
  actives: ActiveRow[]
  conferences: ConferenceRow[]
  /** system messages by user id, created on a user's first visit */
  cautions: Map<string, CautionRow[]>
  /**
   * The first id of the next user's block. Blocks lie 100 apart and 25 ids of each are used: 90001
   * to 90025 for the first user, 90101 to 90125 for the second.
   */
  nextCautionId: number
  /** when the data was seeded (the stand-in's clock): the messages' dates count from it */
  seededAt: number
}

// The samples of this area are written around this day; seeding moves it to today.
const WRITTEN_ON = '2026-06-18'

/**
 * Gives a path without a host: `news1` becomes `sample/home/news1.png`. It has no leading slash,
 * so a base put before it must end in one.
 */
const img = (name: string) => `sample/home/${name}.png`

/**
 * Newest first, with the first row on the `WRITTEN_ON` day, so it moves to the day of seeding. A
 * row's position also picks the picture and tag style of its body in `newsContent`, so inserting a
 * row shifts those for the rows after it.
 */
export const news: NewsRow[] = [
  { id: 3101, image: img('news1'), title: '岚川省研联第十二届学术年会在汐岭开幕', description: '来自全省高校、科研院所和企业的九百余名科技工作者参会，围绕“科技自立自强与区域创新”开展主旨报告和分组研讨。', createDt: '2026-06-18 09:30:00' },
  { id: 3102, image: img('news3'), title: '人工智能赋能制造业专题研讨会成功举办', description: '研讨会聚焦工业大模型、智能质检与柔性产线，二十余家企业分享了数字化转型的实践经验。', createDt: '2026-06-16 14:00:00' },
  { id: 3103, image: img('news2'), title: '“科普进社区”系列活动走进棠溪街道', description: '科普志愿者为居民带来急救知识、防诈骗讲座和青少年科学小实验，现场参与群众超过六百人次。', createDt: '2026-06-14 10:00:00' },
  { id: 3104, image: img('news4'), title: '农技专家田间行：无人机植保培训覆盖十二个县', description: '省农学会组织专家深入田间地头，手把手教授无人机飞防作业规范。', createDt: '2026-06-12 08:45:00' },
  { id: 3105, image: img('news5'), title: '青少年航天科普周启动 百所学校同上一堂课', description: '航天专家通过直播为全省中小学生讲解火箭发射与空间站生活，激发青少年探索太空的兴趣。', createDt: '2026-06-10 15:20:00' },
  { id: 3106, image: img('news6'), title: '新能源产业创新联盟年度成果发布', description: '', createDt: '2026-06-08 11:00:00' },
  { id: 3107, image: '', title: '关于推荐2026年度岚川省优秀科技工作者的通知', description: '各市州研联、省级学会：根据年度工作安排，现启动优秀科技工作者推荐工作，请于7月15日前报送材料。', createDt: '2026-06-06 09:00:00' },
  { id: 3108, image: img('news1'), title: '省研联召开学会党建工作推进会', description: '会议总结了上半年学会党建工作，部署下一阶段重点任务。', createDt: '2026-06-04 16:00:00' },
  { id: 3109, image: img('news3'), title: '“院士专家岚川行”走进汐岭高新区', description: '八位院士专家与园区企业面对面交流，现场达成技术合作意向十三项。', createDt: '2026-06-02 10:30:00' },
  { id: 3110, image: img('news2'), title: '全省科技工作者状况调查站点工作会召开', description: '调查站点负责人交流了问卷发放、数据质控等经验。', createDt: '2026-05-30 14:30:00' },
  { id: 3111, image: img('news4'), title: '乡村科技服务团赴山区开展果树栽培指导', description: '服务团为果农讲解病虫害绿色防控技术，发放技术手册两千余份。', createDt: '2026-05-28 09:10:00' },
  { id: 3112, image: img('news6'), title: '岚川省首批科普基地名单公布', description: '经申报、评审和公示，四十六家单位入选首批省级科普基地。', createDt: '2026-05-26 17:00:00' },
]

/**
 * Title and introduction only; id, cover, path and date come from the position in `subjects`
 * below. New entries belong at the end, or the ids of those behind them change. The day is 28
 * minus the index, so 28 entries are the most that still give a valid March date.
 */
const MORE_SUBJECTS: [string, string][] = [
  ['防灾减灾科普周', '地震、洪涝与台风来临前后，我们该做什么。'],
  ['青少年人工智能启蒙', '从图像识别到机器人，孩子们的AI第一课。'],
  ['健康生活方式', '合理膳食、适量运动、戒烟限酒、心理平衡。'],
  ['节约用水从我做起', '一滴水的旅程：从水源地到千家万户。'],
  ['航天日特别策划', '从东方红一号到空间站，中国航天的足迹。'],
  ['湿地与候鸟', '认识身边的湿地，守护候鸟迁徙的驿站。'],
  ['食品安全小课堂', '看懂标签，远离谣言，吃得放心。'],
  ['5G与数字生活', '更快的网络如何改变出行、医疗与教育。'],
  ['科学家故事会', '听老一辈科学家讲述攻关岁月。'],
  ['农业新技术田间行', '无人机植保、智慧温室与良种推广。'],
  ['海洋科普月', '从潮汐到珊瑚礁，走近蔚蓝的海洋。'],
  ['垃圾分类新时尚', '分一分，资源循环更美好。'],
  ['老年人智能手机课', '挂号、支付、视频通话，一学就会。'],
  ['天文观测季', '流星雨、月全食与行星合月观测指南。'],
  ['碳达峰碳中和', '能源转型与每个人的低碳生活。'],
  ['心理健康关爱', '学会与压力相处，关注身边人的情绪。'],
  ['科技馆奇妙夜', '闭馆后的科技馆里会发生什么？'],
  ['中医药文化', '本草纲目里的植物学与现代研究。'],
  ['应急救护技能', '心肺复苏与自动体外除颤器的使用。'],
  ['未来交通', '自动驾驶、低空飞行与城市出行。'],
]

/**
 * Newest first: the written rows end on 30 March and the generated ones go on from 28 March. The
 * entry at index 1 gets id 507, cover `subject2`, 27 March and
 * `/subjects/topic.html?id=507&from=app`; the id in the path has to match the row's own. Indexes
 * divisible by three get the page route instead.
 */
export const subjects: SubjectRow[] = [
  { id: 501, title: '全国科技活动周 · 岚川站', cover: img('subject1'), introduction: '科技创新，美好生活：全省百场科技活动集中展示。', path: 'subjectapp/pages/index/news-search', createDt: '2026-06-15 09:00:00' },
  { id: 502, title: '弘扬科学家精神', cover: img('subject2'), introduction: '院士专家进校园，讲述科学家的初心与坚守。', path: '/subjects/spirit.html?from=app&lang=%E4%B8%AD%E6%96%87', createDt: '2026-05-20 09:00:00' },
  { id: 503, title: '科技助力乡村振兴', cover: img('subject3'), introduction: '农技专家田间行，把论文写在大地上。', path: 'subjectapp/pages/info-center/info-center', createDt: '2026-04-28 09:00:00' },
  { id: 504, title: '科普资料下载专区', cover: img('subject1'), introduction: '科技导报、农技手册与健康读本，点击即可下载阅读。', path: '/subjects/docs.html', createDt: '2026-04-10 09:00:00' },
  { id: 505, title: '走进科普平台', cover: img('subject2'), introduction: '资讯、视频、图书与科普场馆，一站尽览。', path: 'subjectapp/pages/science/index', createDt: '2026-03-30 09:00:00' },
  ...MORE_SUBJECTS.map(([title, introduction], i) => ({
    id: 506 + i,
    title,
    cover: img(`subject${(i % 3) + 1}`),
    introduction,
    path: i % 3 === 0 ? 'subjectapp/pages/index/news-search' : `/subjects/topic.html?id=${506 + i}&from=app`,
    createDt: `2026-03-${String(28 - i).padStart(2, '0')} 09:00:00`,
  })),
]

/** the home tab's and the declaration centre's activities: those of the activity area */
const actives = (now: number): ActiveRow[] =>
  seedActivities(now).map(({ id, title, startDt, address, image, purpose }) => ({ id, title, startDt, address, image, purpose }))

/**
 * Meetings. `url` is the sign-up form on the main port, relative to it until a reply makes it
 * whole; some hold "&" or a percent escape of their own, as the association's editors paste them.
 */
const meeting = (id: number, title: string, startDt: string, address: string, description: string, pic: number, url = `/forms/meeting.html?id=${id}`): ConferenceRow =>
  ({ id, title, startDt, address, description, image: img(`conference${pic}`), url })

/**
 * Latest first. Against the `WRITTEN_ON` day, 8101 to 8104 lie ahead and the rest, from 8105 on,
 * are past; moving by whole days keeps that split. The date of 8101 is repeated in `seedHome` for
 * the notice, so change both together.
 */
export const conferences: ConferenceRow[] = [
  meeting(8101, '第十二届岚川科技论坛', '2026-07-20 08:30:00', '岚川国际会议中心', '论坛以“创新驱动 协同发展”为主题，设主论坛和六个分论坛，邀请两院院士和知名企业家作主旨报告。', 1),
  meeting(8102, '人工智能与数字经济学术研讨会', '2026-07-08 09:00:00', '汐岭高新区创新中心', '围绕大模型应用、数据要素和算力基础设施开展学术交流。', 2, '/forms/meeting.html?id=8102&from=app'),
  meeting(8103, '岚川省学会秘书长工作会议', '2026-06-26 14:00:00', '省研联会议室', '交流学会治理与服务能力建设经验。', 3),
  meeting(8104, '产学研合作对接会 & 成果发布（第2+1期，转化率提升50%）', '2026-06-20 09:30:00', '岚川科技会堂一楼报告厅', '高校、院所与企业面对面洽谈 & 签约；“+1”专场聚焦转化率提升50%的典型案例。', 4, '/forms/meeting.html?id=8104&title=%E4%BA%A7%E5%AD%A6%E7%A0%94'),
  meeting(8105, '新能源与储能技术创新峰会', '2026-06-16 08:30:00', '汐岭新能源产业园会展中心', '发布全省储能产业发展报告，展示固态电池、氢能等前沿成果。', 5, '/forms/meeting.html%3Fid%3D8105'),
  meeting(8106, '岚川省青年科学家沙龙', '2026-06-12 14:00:00', '岚川大学学术交流中心', '青年科学家分享科研选题与团队建设心得，设自由交流环节。', 1),
  meeting(8107, '乡村振兴科技服务工作推进会', '2026-06-08 09:00:00', '汐岭县政务中心会议室', '总结科技特派员工作经验，部署下半年农技服务重点任务。', 2),
  meeting(8108, '智慧医疗与健康大数据研讨会', '2026-06-03 13:30:00', '省人民医院学术报告厅', '探讨医学影像智能诊断、电子病历互通与健康数据安全。', 3),
  meeting(8109, '岚川省科普工作联席会议', '2026-05-28 09:30:00', '省研联三楼会议室', '研究全国科普日岚川主场活动方案，协调各成员单位任务。', 4),
  meeting(8110, '集成电路产业发展论坛', '2026-05-22 09:00:00', '高新区芯谷会议中心', '聚焦芯片设计、先进封装和人才培养，发布产业人才需求清单。', 5),
  meeting(8111, '生态环境保护科技论坛', '2026-05-18 08:30:00', '湖滨区生态文明馆', '交流流域治理、土壤修复与碳监测的新技术和新做法。', 1),
  meeting(8112, '岚川省女科技工作者座谈会', '2026-05-12 14:30:00', '省研联二楼会议室', '听取女科技工作者在职业发展和科研保障方面的意见建议。', 2),
  meeting(8113, '现代农业种业创新大会', '2026-05-06 09:00:00', '岚川农业科学院报告厅', '发布年度主推品种，交流种质资源保护与育种新技术。', 3),
  meeting(8114, '航空航天材料学术年会', '2026-04-28 08:30:00', '岚川理工大学图书馆报告厅', '围绕高温合金、复合材料和增材制造开展专题报告。', 4),
  meeting(8115, '企业科技创新与知识产权保护培训会', '2026-04-22 09:30:00', '高新区企业服务中心', '讲解高新技术企业认定、专利布局与商业秘密保护实务。', 5),
  meeting(8116, '岚川省学会财务管理培训班', '2026-04-16 09:00:00', '省研联培训中心', '解读社会组织财务制度和项目经费管理要求。', 1),
  meeting(8117, '数字政府与智慧城市建设研讨会', '2026-04-10 13:30:00', '岚川国际会议中心第三会议室', '分享城市大脑、一网通办和数据共享的建设经验。', 2),
  meeting(8118, '中医药传承创新发展论坛', '2026-04-03 09:00:00', '岚川中医药大学学术厅', '探讨经典名方开发、中药质量标准和中医药国际化。', 3),
  meeting(8119, '全省科技志愿服务工作交流会', '2026-03-27 14:00:00', '棠溪街道科技志愿服务站', '表彰优秀科技志愿服务队，交流志愿服务项目化运行经验。', 4),
  meeting(8120, '先进制造与工业互联网大会', '2026-03-20 08:30:00', '汐岭高新区创新中心主会场', '发布工业互联网平台应用案例，设装备智能化分论坛。', 5),
  meeting(8121, '岚川省地方学会工作年会', '2026-03-13 09:00:00', '省研联报告厅', '总结上年度地方学会工作，签订年度目标责任书。', 1),
  meeting(8122, '城市地下空间开发利用学术研讨会', '2026-03-06 09:30:00', '岚川建筑设计研究院会议中心', '围绕地铁、综合管廊和地下空间安全开展学术交流。', 2),
  meeting(8123, '科技期刊高质量发展研讨会', '2026-02-27 14:00:00', '省研联期刊编辑部会议室', '交流期刊数字化出版、学术诚信与国际影响力提升经验。', 3),
  meeting(8124, '岚川省科技工作者状况调查培训会', '2026-02-20 09:00:00', '省研联培训中心', '讲解年度调查问卷、站点管理与数据质量控制要求。', 4),
  meeting(8125, '院士专家建言座谈会', '2026-02-10 10:00:00', '岚川迎宾馆会议厅', '院士专家共话岚川科技创新发展，为全省科技工作建言献策。', 5),
]

/**
 * Thirteen texts serve 25 messages: `cautionsFor` goes round the list, so the fourteenth message
 * repeats the first text.
 */
const cautionTexts = [
  '您报名的“第十二届岚川科技论坛”已审核通过，请按时参会。',
  '您的研联认证资料已提交，工作人员将在三个工作日内完成审核。',
  '系统将于本周六 00:00—06:00 进行升级维护，期间部分功能暂停使用。',
  '您发布的建言献策已被采纳，感谢您对研联工作的支持。',
  '“科普进社区”活动将于明日上午九点开始，请提前十分钟签到。',
  '您的积分已到账：完善个人信息，积分+10。',
  '您关注的频道“智能制造”有新的文章更新。',
  '您报名的“新能源汽车科普开放日”名额已确认。',
  '2026年度会员会费缴纳通知已发布，请及时查看。',
  '您的意见反馈已收到，我们会尽快处理并回复。',
  '您订阅的电子期刊《岚川科技》第6期已上线。',
  '“院士专家岚川行”活动报名即将截止，欢迎参加。',
  '您的账号于新设备登录，如非本人操作请及时修改密码。',
]

/**
 * Builds a new list on each call and leaves the state alone; `cautionsOf` stores the result and
 * reserves the ids. The dates count from `seededAt`, so users who first turn up at different times
 * get the same ones.
 */
function cautionsFor(firstId: number, seededAt: number): CautionRow[] {
  const move = sampleDays(seededAt, WRITTEN_ON)
  // 25 messages, newest first: three pages of 10.
  const rows: CautionRow[] = []
  for (let i = 0; i < 25; i++) {
    const day = 28 - i
    // Days count back through June and carry on into May once they reach zero: day 0 is written as
    // 2026-05-31 and day -1 as 2026-05-30.
    const date = day > 0 ? `2026-06-${String(day).padStart(2, '0')}` : `2026-05-${String(31 + day).padStart(2, '0')}`
    // For i = 13 and a `firstId` of 90001 this gives id 90014, the first text again, 2026-06-15
    // 11:31:00 before the move (hour 8 + 3, minute 91 % 60), and `isRead` 2 because 13 % 3 is 1.
    // Seeding on 2026-06-19 would make the date 16 June.
    rows.push({
      id: firstId + i,
      content: cautionTexts[i % cautionTexts.length],
      updateDt: move(`${date} ${String(8 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`),
      isRead: i % 3 === 1 ? 2 : 1,
    })
  }
  return rows
}

/** the user's messages, created on first use */
export function cautionsOf(state: HomeState, userId: string | number): CautionRow[] {
  // A Map tells the number 10001 from the string '10001'; turning the id into a string gives both
  // the same list.
  const key = String(userId)
  let rows = state.cautions.get(key)
  if (!rows) {
    rows = cautionsFor(state.nextCautionId, state.seededAt)
    // Advanced only after the block was handed out. The step must stay at least as large as the
    // number of messages built per user, or the ids of two users would overlap.
    state.nextCautionId += 100
    state.cautions.set(key, rows)
  }
  // This is the stored array itself, not a copy, so a change the caller makes to a row stays until
  // the next seeding.
  return rows
}

// Bodies as the newsroom's editor writes them: pictures are full addresses, some tags in capitals.
function newsContent(imgBase: string): Record<number, string> {
  const out: Record<number, string> = {}
  // The index counts the skipped row too, so leaving out 3106 does not shift the pictures and tags
  // of the rows after it. The `return` ends this one callback, not the loop.
  news.forEach((row, i) => {
    // 新能源… was published as a picture and title alone.
    if (row.id === 3106) return
    // The body's picture goes by position and not by `row.image`: 3102 lists `news3` but shows
    // `news2` in its body. After six rows the numbers start over, so 3107 shows `news1`.
    const picture = `${imgBase}${img(`news${(i % 6) + 1}`)}`
    // Even positions get a capital tag without a width, odd ones a lower-case tag 1200 wide, so
    // whatever handles the bodies meets both spellings.
    const tag = i % 2 === 0 ? `<IMG SRC="${picture}" ALT="">` : `<img src="${picture}" width="1200" alt="">`
    out[row.id] = [
      `<p>${row.description || row.title}</p>`,
      tag,
      '<p>活动现场气氛热烈。与会代表表示，将把交流成果转化为推动科技创新和服务社会的具体行动。</p>',
      '<p>省研联有关负责人介绍，下一步将持续搭建交流平台，组织更多专家深入基层，服务经济社会高质量发展。</p>',
    ].join('')
  })
  return out
}

/** a fresh copy of the sample data; activity pictures and meeting forms are made whole when they are sent */
export function seedHome(imgBase = '', now = Date.now()): HomeState {
  // One mover serves the dates written in this area, which keeps their order and distances. The
  // activities are moved by `seedActivities` from the same `now` and must not go through it again.
  const move = sampleDays(now, WRITTEN_ON)
  // The opening day of conference 8101, moved like the conference itself so that the notice and
  // the list agree. Seeding on 2026-06-20 moves it two days to 2026-07-22, and the notice says
  // 7月22日; `Number` drops the leading zero.
  const forum = move('2026-07-20')
  // The rows are spread into new objects, so the module's samples keep their written dates. Moving
  // them in place would add a second shift at the next reset. The empty Map and the id start of
  // 90001 likewise drop the messages of the previous run.
  return {
    version: { versionNum: 1613, versionName: '1.6.13', link: 'http://127.0.0.1:8080/download/qilantai.html' },
    // the yearly survey is of the year before
    announcement: `关于开展${Number(move(WRITTEN_ON).slice(0, 4)) - 1}年度岚川省科技工作者状况调查的通知` + ' '.repeat(10) + `第十二届岚川科技论坛${Number(forum.slice(5, 7))}月${Number(forum.slice(8, 10))}日开幕，欢迎报名参会`,
    nowLive: { id: 6101, genre: 1, status: '0', image: img('live1'), name: '人工智能赋能制造业转型升级——智能制造专家在线公开课', description: '主讲：省研联智能制造专委会 周立衡 教授' },
    news: news.map(r => ({ ...r, createDt: move(r.createDt) })),
    newsContent: newsContent(imgBase),
    subjects: subjects.map(r => ({ ...r, createDt: move(r.createDt) })),
    actives: actives(now),
    conferences: conferences.map(r => ({ ...r, startDt: move(r.startDt) })),
    cautions: new Map(),
    nextCautionId: 90001,
    seededAt: now,
  }
}
