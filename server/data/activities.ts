// Sample activities of the association: venues in BD-09 (as the association's back office stores
// them), pictures under server/assets/sample/activities/, and who has signed up or checked in.

export interface ActivityRecord {
  id: number
  title: string
  startDt: string
  endDt: string
  address: string
  /** path relative to the image server */
  image: string
  description: string
  purpose: string
  organizer: string
  /** 1 when the activity takes sign-ups and check-ins */
  isSignup: number
  longitude: number
  latitude: number
  /** check-in radius in metres; null, 0 or '' means no limit */
  ranger: number | string | null
}

export interface SignupRecord {
  id: number
  activeId: number
  userId: string
  /** the phone given in the sign-up */
  phone: string
  signReson: string
  createDate: string
  /** set once the user has checked in */
  sign?: { longitude: number; latitude: number; detailAdd: string; signDate: string }
}

export const activities: ActivityRecord[] = [
  {
    id: 101,
    title: '2025年岚川省科技活动周启动仪式',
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
]

/** who had signed up (by account phone) when the stand-in starts, and who has checked in */
export const initialSignups: { activeId: number; userPhone: string; signReson: string; signed?: boolean }[] = [
  { activeId: 101, userPhone: '13800000001', signReson: '张明远' },
  { activeId: 103, userPhone: '13800000001', signReson: '张明远' },
  { activeId: 105, userPhone: '13800000001', signReson: '张明远' },
  { activeId: 106, userPhone: '13800000001', signReson: '张明远', signed: true },
  { activeId: 107, userPhone: '13800000001', signReson: '张明远' },
  { activeId: 101, userPhone: '13800000003', signReson: '王建国' },
  { activeId: 106, userPhone: '13800000003', signReson: '王建国' },
]
