// Sample activities of the association: venues in BD-09 (as the association's back office stores
// them), pictures under server/assets/sample/activities/, and who has signed up or checked in.

import type { RouteApi } from '../core/types'
import { sampleDays } from './dates'

/**
 * One shape serves both the constant list and the stored copy made by seedActivities, and the two
 * differ only in their dates. Routes should read activityRecords, because ACTIVITIES keeps the
 * dates as written.
 */
export interface ActivityRecord {
  /**
   * Unique within the list, and what activeId in the sign-ups refers to. Changing an id here means
   * changing the rows of initialSignups that carry it.
   */
  id: number
  title: string
  /**
   * Text in the form YYYY-MM-DD HH:MM:SS, zero-padded in every sample, so that plain string
   * comparison of the written dates already gives time order.
   */
  startDt: string
  /**
   * Later than startDt in each sample, but not always on the same day: 115 runs from 2025-09-20
   * 09:00 to 2025-09-21 17:00. The end day therefore can't be taken from startDt.
   */
  endDt: string
  address: string
  /** path relative to the image server */
  image: string
  /**
   * The long text of the event, while purpose puts the same event into one short sentence. Both
   * are written by hand, so a change to one needs a look at the other.
   */
  description: string
  purpose: string
  organizer: string
  /** 1 when the activity takes sign-ups and check-ins */
  isSignup: number
  /**
   * Degrees as a number, unlike the service points in branches.ts, which hold GCJ-02 degrees as
   * text. BD-09 and GCJ-02 positions of one place lie hundreds of metres apart, more than the 300
   * metre radius of activity 107, so a distance needs both ends in the same system.
   */
  longitude: number
  /**
   * Position does not identify an activity: 101 and 106 are held in the same building and share
   * both coordinates.
   */
  latitude: number
  /** check-in radius in metres; null, 0 or '' means no limit */
  ranger: number | string | null
}

/**
 * Joins one user to one activity. A row of initialSignups can't be stored as it is: it names the
 * user by account phone, so the phone must first be resolved to a userId, and id, phone and
 * createDate have to be filled in.
 */
export interface SignupRecord {
  /**
   * Identifies the sign-up itself, apart from the activity and the user it joins.
   */
  id: number
  /**
   * The id of an ActivityRecord. The type accepts any number, so whoever creates a sign-up has to
   * check that the activity exists.
   */
  activeId: number
  userId: string
  /** the phone given in the sign-up */
  phone: string
  /**
   * In initialSignups this text is a person's name, the same in each row with the same phone.
   */
  signReson: string
  createDate: string
  /** review state of the sign-up: 1 approved, 2 rejected, 3 waiting */
  stats?: number
  /** set once the user has checked in */
  sign?: { longitude: number; latitude: number; detailAdd: string; signDate: string }
}

/** the activities as written, around 2025-06-01: the first is behind, the others lie ahead and take sign-ups */
export const ACTIVITIES: ActivityRecord[] = [
  {
    id: 101,
    title: '岚川省科技活动周启动仪式',
    startDt: '2025-05-18 09:00:00',
    endDt: '2025-05-18 11:30:00',
    address: '岚川市青溪区科创路88号岚川科技会堂',
    image: 'sample/activities/week.png',
    description: '本届科技活动周以“创新引领 科普惠民”为主题，启动仪式将发布年度科普精品项目，并开放院士科普报告厅、青少年创新成果展和科技志愿服务集市。请报名的代表提前二十分钟到场签到，凭签到记录领取活动资料。',
    purpose: '发布年度科普精品项目，开放科技志愿服务集市。',
    organizer: '岚川省研联科普部',
    isSignup: 1,
    longitude: 104.072865,
    latitude: 30.663598,
    ranger: 500,
  },
  {
    id: 102,
    title: '青少年科学营·湖滨湿地生态考察',
    startDt: '2025-06-07 08:30:00',
    endDt: '2025-06-07 16:00:00',
    address: '岚川市湖滨区环湖东路1号湖滨湿地公园南门',
    image: 'sample/activities/wetland.png',
    description: '由省研联生态学会的专家带队，带领中学生走进湖滨湿地，观察候鸟与水生植物，学习水质检测与样方调查的方法。活动全程步行约五公里，请穿着运动鞋并自备饮用水。',
    purpose: '走进湿地，学习野外生态调查方法。',
    organizer: '岚川省生态学会',
    isSignup: 1,
    longitude: 104.118734,
    latitude: 30.631207,
    ranger: 1000,
  },
  {
    id: 103,
    title: '院士专家进社区：健康生活与慢病预防',
    startDt: '2025-06-14 14:30:00',
    endDt: '2025-06-14 16:30:00',
    address: '岚川市云岭区锦官街道社区服务中心三楼多功能厅',
    image: 'sample/activities/lecture.png',
    description: '邀请省医学会的专家走进社区，讲解高血压、糖尿病等常见慢病的预防与日常管理，现场提供免费血压测量和健康咨询。讲座面向社区居民开放，座位有限，报名后凭签到入场。',
    purpose: '专家讲解慢病预防，现场免费健康咨询。',
    organizer: '岚川省医学会',
    isSignup: 1,
    longitude: 104.051236,
    latitude: 30.674581,
    ranger: null,
  },
  {
    id: 104,
    title: '岚川科技馆公众开放日',
    startDt: '2025-06-21 09:30:00',
    endDt: '2025-06-21 17:00:00',
    address: '岚川市青溪区天府大道中段666号岚川科技馆',
    image: 'sample/activities/museum.png',
    description: '科技馆全馆免费开放，新增“探索宇宙”与“机器人工坊”两个展区，每天四场科学表演秀。开放日无需报名，市民可凭身份证直接入馆参观。',
    purpose: '全馆免费开放，新增两个主题展区。',
    organizer: '岚川科技馆',
    isSignup: 0,
    longitude: 104.076312,
    latitude: 30.648842,
    ranger: 800,
  },
  {
    id: 105,
    title: '人工智能与智能制造专题沙龙',
    startDt: '2025-06-28 14:00:00',
    endDt: '2025-06-28 17:30:00',
    address: '岚川市高新区智造大道199号创新中心B座报告厅',
    image: 'sample/activities/ai.png',
    description: '沙龙邀请高校学者与企业工程师，围绕工业大模型、机器视觉质检和柔性产线改造分享实践经验，并设圆桌讨论环节。欢迎从事相关研究与生产的科技工作者报名参加。',
    purpose: '学者与工程师分享智能制造实践。',
    organizer: '岚川省自动化学会',
    isSignup: 1,
    longitude: 104.065423,
    latitude: 30.589317,
    ranger: '',
  },
  {
    id: 106,
    title: '岚川省青年科技工作者座谈会',
    startDt: '2025-07-05 09:00:00',
    endDt: '2025-07-05 12:00:00',
    address: '岚川市青溪区科创路88号岚川科技会堂二楼会议室',
    image: 'sample/activities/forum.png',
    description: '座谈会听取青年科技工作者在科研项目申报、成果转化和人才评价方面的意见建议，省研联有关部门负责人到会交流。参会代表由各学会推荐，请按通知时间签到。',
    purpose: '听取青年科技工作者的意见建议。',
    organizer: '岚川省研联组织人事部',
    isSignup: 1,
    longitude: 104.072865,
    latitude: 30.663598,
    ranger: 0,
  },
  {
    id: 107,
    title: '第十二届岚川市青少年科技创新大赛颁奖典礼',
    startDt: '2025-07-12 15:00:00',
    endDt: '2025-07-12 17:00:00',
    address: '岚川市湖滨区文化路12号岚川少年宫大剧场',
    image: 'sample/activities/award.png',
    description: '颁奖典礼将表彰本届大赛的一、二、三等奖获奖学生和优秀科技辅导员，并展示部分获奖作品。获奖代表和指导教师请报名后于开场前半小时到场签到、候场。',
    purpose: '表彰获奖学生和优秀科技辅导员。',
    organizer: '岚川市研联',
    isSignup: 1,
    longitude: 104.093415,
    latitude: 30.652276,
    ranger: 300,
  },
  {
    id: 108,
    title: '科技志愿者应急救护技能培训',
    startDt: '2025-07-19 09:00:00',
    endDt: '2025-07-19 12:00:00',
    address: '岚川市云岭区红星路三段35号省红十字培训中心',
    image: 'sample/activities/volunteer.png',
    description: '培训由红十字会持证讲师授课，内容包括心肺复苏、自动体外除颤器使用和常见外伤的现场处置，考核合格者可获得救护员证书。名额四十人，报满即止。',
    purpose: '学习心肺复苏与现场急救技能。',
    organizer: '岚川省科技志愿服务总队',
    isSignup: 1,
    longitude: 104.088216,
    latitude: 30.671054,
    ranger: 800,
  },
  {
    id: 109,
    title: '“科技助农”果树绿色防控现场观摩会',
    startDt: '2025-07-26 09:00:00',
    endDt: '2025-07-26 12:00:00',
    address: '岚川市汐岭县柑橘示范园',
    image: 'sample/volunteer/farm.png',
    description: '省农学会专家现场演示性诱剂、杀虫灯和生物农药的使用方法，讲解柑橘主要病虫害的识别与绿色防控技术，并与种植户交流田间管理经验。',
    purpose: '现场学习柑橘病虫害绿色防控技术。',
    organizer: '岚川省农学会',
    isSignup: 1,
    longitude: 104.201533,
    latitude: 30.512874,
    ranger: 1500,
  },
  {
    id: 110,
    title: '青少年天文观测夜',
    startDt: '2025-08-02 19:30:00',
    endDt: '2025-08-02 22:00:00',
    address: '岚川市云岭区凤栖山天文科普基地',
    image: 'sample/volunteer/stars.png',
    description: '天文爱好者协会的老师带领青少年用望远镜观测木星、土星和银河，讲解星座的辨认方法。如遇阴雨天气改为室内天象厅讲座。',
    purpose: '用望远镜观测行星与银河。',
    organizer: '岚川市天文爱好者协会',
    isSignup: 1,
    longitude: 104.021874,
    latitude: 30.702213,
    ranger: 600,
  },
  {
    id: 111,
    title: '全民阅读·科普图书分享会',
    startDt: '2025-08-09 14:00:00',
    endDt: '2025-08-09 16:00:00',
    address: '岚川图书馆二楼报告厅',
    image: 'sample/volunteer/reading.png',
    description: '三位科普作家分享新书的创作故事，与读者讨论如何把前沿科学讲给孩子听，现场设签售和图书漂流角。',
    purpose: '科普作家分享创作故事，现场签售。',
    organizer: '岚川省科普作家协会',
    isSignup: 1,
    longitude: 104.069812,
    latitude: 30.657721,
    ranger: null,
  },
  {
    id: 112,
    title: '老年人智能手机使用培训',
    startDt: '2025-08-16 09:30:00',
    endDt: '2025-08-16 11:30:00',
    address: '岚川市青溪区文殊坊社区活动中心',
    image: 'sample/volunteer/elder.png',
    description: '科技志愿者一对一教老年人使用健康码、移动支付和网上挂号，提醒常见的电信诈骗手法。请携带自己的手机参加。',
    purpose: '一对一教老年人用好智能手机。',
    organizer: '岚川省科技志愿服务总队',
    isSignup: 1,
    longitude: 104.079231,
    latitude: 30.676512,
    ranger: 500,
  },
  {
    id: 113,
    title: '防灾减灾科普进校园',
    startDt: '2025-09-06 10:00:00',
    endDt: '2025-09-06 11:30:00',
    address: '岚川市湖滨区实验小学操场',
    image: 'sample/volunteer/safety.png',
    description: '地震、消防专家为师生讲解防震避险和火场逃生知识，并组织全校应急疏散演练，现场体验地震模拟平台。',
    purpose: '讲解防灾知识，组织应急疏散演练。',
    organizer: '岚川省地震学会',
    isSignup: 0,
    longitude: 104.101238,
    latitude: 30.641127,
    ranger: 300,
  },
  {
    id: 114,
    title: '长江上游水生态保护志愿行动',
    startDt: '2025-09-13 08:30:00',
    endDt: '2025-09-13 15:00:00',
    address: '岚川市湖滨区江滩公园北门',
    image: 'sample/volunteer/eco.png',
    description: '志愿者在专家指导下开展江滩垃圾清理、水质采样和鱼类增殖放流，学习河流生态监测的基本方法。',
    purpose: '江滩清理、水质采样与增殖放流。',
    organizer: '岚川省环境科学学会',
    isSignup: 1,
    longitude: 104.112346,
    latitude: 30.629983,
    ranger: 1000,
  },
  {
    id: 115,
    title: '岚川省科技成果展示交易会',
    startDt: '2025-09-20 09:00:00',
    endDt: '2025-09-21 17:00:00',
    address: '岚川国际会展中心3号馆',
    image: 'sample/volunteer/expo.png',
    description: '两百余项高校和科研院所的成果集中展示，设技术路演、投融资对接和知识产权咨询专区，企业可现场洽谈合作。',
    purpose: '成果展示、技术路演与投融资对接。',
    organizer: '岚川省研联企业工作部',
    isSignup: 1,
    longitude: 104.062371,
    latitude: 30.572846,
    ranger: '',
  },
  {
    id: 116,
    title: '基层义诊与健康科普服务日',
    startDt: '2025-09-27 08:30:00',
    endDt: '2025-09-27 12:00:00',
    address: '岚川市汐岭县人民广场',
    image: 'sample/volunteer/clinic.png',
    description: '省医学会组织心内科、骨科、眼科等专家开展义诊，提供免费血糖和视力检查，并发放健康科普读本。',
    purpose: '专家义诊与免费健康检查。',
    organizer: '岚川省医学会',
    isSignup: 1,
    longitude: 104.195127,
    latitude: 30.519934,
    ranger: 800,
  },
]

/**
 * Worked out once when the module loads, in list order from 101 to 116. The ids also fit the
 * stored records, since seedActivities changes nothing but dates, but an activity added to the
 * state during a run does not show up here.
 */
export const ACTIVITY_IDS = ACTIVITIES.map((a) => a.id)

/** the activities with their dates counted from `now` (start and every reset) */
export function seedActivities(now: number): ActivityRecord[] {
  // The second argument is the day the list was written around and has to change together with the
  // dates in ACTIVITIES, or every activity shifts by the difference. Activity 102 starts on
  // 2025-06-07, six days after that day, so it lands six days ahead of now; 101, on 2025-05-18,
  // lands fourteen days behind.
  const move = sampleDays(now, '2025-06-01')
  // Each record is spread into a new object, so ACTIVITIES stays as written and a reset starts
  // again from the original dates; writing in place would shift dates that had already been
  // shifted. Start and end go through the same move and so stay together. The number, null and ''
  // forms of ranger pass through unchanged, so readers have to handle all of them.
  return ACTIVITIES.map((a) => ({ ...a, startDt: move(a.startDt), endDt: move(a.endDt) }))
}

/** the activities as stored for this run */
export function activityRecords(api: RouteApi): ActivityRecord[] {
  // The seed is handed over as a function, and it takes the time from api.clock() so that the
  // dates follow the server's own clock. The key is shared by all routes that want these records:
  // another kind of data stored under the same key would clash with them, and the type argument
  // would not reveal it.
  return api.state<ActivityRecord[]>('activity-records', () => seedActivities(api.clock()))
}

/** who had signed up (by account phone) when the stand-in starts, and who has checked in */
export const initialSignups: { activeId: number; userPhone: string; signReson: string; signed?: boolean; stats?: number }[] = [
  { activeId: 101, userPhone: '13800000001', signReson: '张明远', stats: 1 },
  { activeId: 103, userPhone: '13800000001', signReson: '张明远', stats: 1 },
  { activeId: 105, userPhone: '13800000001', signReson: '张明远', stats: 2 },
  { activeId: 106, userPhone: '13800000001', signReson: '张明远', signed: true, stats: 1 },
  { activeId: 107, userPhone: '13800000001', signReson: '张明远', stats: 3 },
  { activeId: 101, userPhone: '13800000003', signReson: '王建国', stats: 1 },
  { activeId: 106, userPhone: '13800000003', signReson: '王建国', stats: 3 },
]
