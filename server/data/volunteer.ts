// Sample data of the volunteer platform: the province's cities with their districts, activities
// across them (ended, running and coming, some full), who signed up or checked in, comments, and
// the volunteer roles of the sample users. Times are laid out around the moment the data is seeded
// (start and every reset), in China time, so "coming" and "running" stay true on any day.
//
// Route modules share one state through volunteerState(api):
//   const v = volunteerState(api)            // the same object for the whole run
//   const a = findActivity(v, req.params.id)  // a stored activity or undefined
//   api.vok(activityView(v, a, user?.id))     // the record as the app reads it, with the user's flags
import type { RouteApi } from '../core/types'
import { chinaNow } from '../core/util'

export interface District { id: string; text: string }
/** a region row of GET "/city" */
export interface CityRow { id: string; text: string; children: District[] }

/** an activity as stored; the per-user flags are added by activityView */
export interface VolunteerActivity {
  id: number
  title: string
  /** path relative to the image server */
  cover: string
  adscription_org: string
  /** "YYYY-MM-DD HH:mm:ss", China time */
  activity_time: string
  activity_time_end: string
  release_time: string
  address: string
  /** GCJ-02 degrees, as text (the way the publishing page stores them) */
  latitude: string
  longitude: string
  contact_person: string
  contact_phone: string
  /** HTML */
  introduction: string
  people_number: number
  /** 1 when the activity takes check-ins */
  is_sign: number
  /** check-in radius in metres; '' or 0 means no limit */
  sign_precision: number | ''
  /** review state: 1 waiting, 2 approved, 3 rejected; only approved activities are listed */
  status: number
  /** city id (four digits) and district id (six digits) */
  city: string
  district: string
  /** views, for the "hot" sort */
  hits: number
  /** sign-ups by people who are not sample users */
  others: number
  /** the sample user who published it ('' for the platform itself) */
  publisher: string
}

/** a sign-up (user_is_report) */
export interface VolunteerReport { activity_id: number; user_id: string; created_at: string }
/** a check-in (user_is_signup) */
export interface VolunteerCheckin { activity_id: number; user_id: string; created_at: string }
export interface VolunteerComment {
  id: number
  activity_id: number
  user_id: string
  star: number
  content: string
  /** 1 waiting, 2 approved, 3 rejected */
  status: number
  created_at: string
}

export interface VolunteerState {
  cities: CityRow[]
  activities: VolunteerActivity[]
  reports: VolunteerReport[]
  checkins: VolunteerCheckin[]
  comments: VolunteerComment[]
  /** role numbers of each user id, in the server's order (1 trainer, 2 volunteer, 3 serve, 4 service point, 5 organize) */
  roles: Record<string, number[]>
  /** is_apply of GET "/users/branch/status": 1 may register a service point, 0 an application is under review */
  branchApply: Record<string, number>
  nextId: { activity: number; comment: number }
}

/** The record as the app reads it: the stored fields plus is_full and the user's flags. */
export interface ActivityView extends Omit<VolunteerActivity, 'others'> {
  /** everyone signed up */
  join_number: number
  is_full: number
  user_is_report: number
  user_is_signup: number
}

const DAY = 86_400_000

const CITY_DATA: [string, string, number, number, string[]][] = [
  ['5101', '岚川市', 104.066, 30.657, ['锦屏区', '青岚区', '临江区', '云溪区', '高新区', '望川县']],
  ['5103', '汐岭市', 104.679, 31.467, ['棠溪区', '明湖区', '高新区', '枫桥区', '石门县']],
  ['5104', '云屏市', 105.581, 30.532, ['屏山区', '棠溪县', '白沙县', '龙潭县']],
  ['5105', '澄州市', 106.083, 30.795, ['澄东区', '澄西区', '桃源县']],
  ['5106', '临溪市', 105.443, 28.871, ['溪口区', '东岸区', '松林县']],
  ['5107', '枫原市', 103.761, 29.552, ['枫城区', '原野区', '清河县']],
  ['5108', '石渠市', 104.643, 28.752, ['石城区', '渠江区', '北山县']],
  ['5109', '松阳市', 106.753, 31.859, ['松阳区', '南岭区', '竹溪县']],
  ['5110', '白鹭市', 105.843, 32.435, ['鹭洲区', '白塔区', '潮音县']],
  ['5111', '望江市', 107.468, 31.209, ['江北区', '江南区', '望山县']],
  ['5113', '雁门市', 102.267, 27.894, ['雁塔区', '关城区', '长风县']],
]

export const cities: CityRow[] = CITY_DATA.map(([id, text, , , districts]) => ({
  id,
  text,
  children: districts.map((d, i) => ({ id: `${id}${String(i + 1).padStart(2, '0')}`, text: d })),
}))

/** the cover pictures under server/assets/sample/volunteer/ */
export const covers = ['lecture', 'clinic', 'eco', 'youth', 'elder', 'farm', 'safety', 'stars', 'reading', 'expo'] as const
type Cover = (typeof covers)[number]

/** [start day, "HH:mm"], days counted from the seeding day */
type At = [number, string]

interface Sample {
  title: string
  org: string
  /** index into CITY_DATA, index of the district */
  where: [number, number]
  street: string
  start: At
  end: At
  /** one of `covers`, or the path of a picture of the same subject elsewhere in the samples */
  cover: Cover | `sample/${string}`
  people: number
  others: number
  sign: 0 | 1
  precision: number | ''
  hits: number
  about: string
  contact: [string, string]
  status?: number
  publisher?: string
}

// ids follow the order (1, 2, ...); the comments in the sign-up table below name them.
const samples: Sample[] = [
  // 岚川市: ten coming, three running, nine ended, and two not yet approved
  { title: '社区科普大讲堂：家庭急救知识进万家', org: '岚川市科技志愿服务总队', where: [0, 0], street: '锦屏区文庙街12号锦屏社区文化中心', start: [3, '09:00'], end: [3, '11:30'], cover: 'lecture', people: 60, others: 21, sign: 1, precision: 500, hits: 328, about: '邀请市急救中心的医生讲解心肺复苏、气道异物梗阻和常见外伤的家庭处理方法，并现场分组练习。', contact: ['周晓岚', '0830-6211035'], publisher: '10003' },
  { title: '青少年科学营·走进岚川科技馆', org: '岚川市青少年科技辅导员协会', where: [0, 4], street: '高新区天府大道北段1700号岚川科技馆', start: [5, '08:30'], end: [5, '16:30'], cover: 'youth', people: 40, others: 40, sign: 1, precision: 300, hits: 516, about: '志愿者协助带领五十名中学生参观科技馆各展区，完成"力与运动"主题探究任务单。', contact: ['何远航', '0830-6211208'] },
  { title: '"银龄数字课堂"智能手机使用辅导', org: '青岚区社区学院志愿服务队', where: [0, 1], street: '青岚区青龙巷8号社区学院二楼', start: [2, '14:00'], end: [2, '16:30'], cover: 'elder', people: 30, others: 9, sign: 1, precision: 200, hits: 204, about: '一对一帮助老年人学会挂号、缴费、视频通话和识别电信诈骗短信。', contact: ['陈慧', '0830-6233117'] },
  { title: '锦江河道清漂与水质检测志愿行', org: '岚川市环境科学学会', where: [0, 2], street: '临江区滨河路与望江桥交汇处', start: [7, '08:00'], end: [7, '11:30'], cover: 'eco', people: 50, others: 18, sign: 1, precision: 800, hits: 187, about: '沿河清理漂浮垃圾，并在专家指导下用便携设备检测溶解氧、浊度和氨氮。', contact: ['刘清源', '0830-6257720'] },
  { title: '星空观测与天文科普', org: '岚川市天文爱好者协会', where: [0, 3], street: '云溪区云顶山观景平台', start: [9, '19:30'], end: [9, '22:00'], cover: 'stars', people: 80, others: 35, sign: 0, precision: '', hits: 642, about: '架设十余台天文望远镜，带领市民观测月面环形山和土星光环，讲解四季星空。', contact: ['王星辰', '0830-6240091'] },
  { title: '防灾减灾应急演练进校园', org: '岚川市应急科普志愿服务队', where: [0, 0], street: '锦屏区育才路21号锦屏实验小学', start: [12, '09:30'], end: [12, '11:30'], cover: 'safety', people: 100, others: 42, sign: 1, precision: 500, hits: 98, about: '协助学校组织地震与火灾疏散演练，讲解应急包的准备和逃生路线的识别。', contact: ['赵安', '0830-6219916'] },
  { title: '科普图书漂流角志愿值守', org: '岚川市图书馆科普分馆', where: [0, 1], street: '青岚区文华路66号市图书馆一楼', start: [4, '10:00'], end: [4, '17:00'], cover: 'reading', people: 12, others: 12, sign: 1, precision: 0, hits: 75, about: '值守科普图书漂流角，为小读者推荐图书并登记借阅。', contact: ['林书瑶', '0830-6236650'] },
  { title: '农业技术专家下乡咨询', org: '岚川市农学会', where: [0, 5], street: '望川县清平镇农业服务中心', start: [15, '09:00'], end: [15, '15:00'], cover: 'farm', people: 20, others: 6, sign: 1, precision: 1000, hits: 133, about: '陪同农技专家走进田间地头，解答果蔬种植、病虫害防治和农机使用的问题。', contact: ['孙丰年', '0830-6270312'] },
  { title: '科技馆周末讲解员志愿服务', org: '岚川科技馆志愿者之家', where: [0, 4], street: '高新区天府大道北段1700号岚川科技馆', start: [-1, '09:00'], end: [2, '17:00'], cover: 'expo', people: 30, others: 14, sign: 1, precision: 300, hits: 455, about: '在"数学之美"和"生命奥秘"展区为观众讲解展品原理，每班次三小时。', contact: ['何远航', '0830-6211208'] },
  { title: '"健康岚川"社区义诊与科普宣传', org: '岚川市医学会志愿服务分队', where: [0, 0], street: '锦屏区东城根街3号锦屏广场', start: [-2, '08:30'], end: [1, '12:00'], cover: 'clinic', people: 40, others: 17, sign: 1, precision: 500, hits: 390, about: '协助医生开展血压血糖筛查，发放慢病防治科普资料，引导居民有序就诊。', contact: ['郑仁和', '0830-6213340'] },
  { title: '科普展板巡展布展志愿者招募', org: '岚川市科普教育基地联盟', where: [0, 2], street: '临江区江岸路18号临江文化馆', start: [-3, '09:00'], end: [4, '18:00'], cover: 'expo', people: 25, others: 8, sign: 0, precision: '', hits: 120, about: '参与"科技改变生活"巡展的布展、讲解和撤展，可自选时段。', contact: ['吴思远', '0830-6252279'] },
  { title: '全国科普日岚川主场活动志愿服务', org: '岚川省研联科普部', where: [0, 4], street: '高新区锦城大道99号岚川会展中心', start: [-20, '08:00'], end: [-20, '17:30'], cover: 'expo', people: 200, others: 168, sign: 1, precision: 500, hits: 980, about: '承担主场活动的引导、展位讲解和秩序维护，服务观众逾两万人次。', contact: ['周晓岚', '0830-6211035'] },
  { title: '垃圾分类科普进社区', org: '云溪区环保志愿者协会', where: [0, 3], street: '云溪区溪畔路5号溪畔社区', start: [-12, '09:00'], end: [-12, '11:00'], cover: 'sample/science/recycle.png', people: 30, others: 22, sign: 1, precision: 300, hits: 210, about: '入户讲解垃圾分类标准，指导居民使用智能回收设备。', contact: ['冯晴', '0830-6244103'] },
  { title: '中小学生机器人编程体验课', org: '岚川市青少年科技辅导员协会', where: [0, 1], street: '青岚区学府路2号青岚中学创客空间', start: [-8, '14:00'], end: [-8, '17:00'], cover: 'youth', people: 36, others: 35, sign: 1, precision: 200, hits: 560, about: '协助老师指导学生搭建并编程控制巡线机器人。', contact: ['何远航', '0830-6211208'] },
  { title: '老年人防诈骗科普讲座', org: '锦屏区科协志愿服务站', where: [0, 0], street: '锦屏区红星路二段70号锦屏老年大学', start: [-5, '09:30'], end: [-5, '11:00'], cover: 'elder', people: 50, others: 31, sign: 1, precision: 500, hits: 165, about: '结合真实案例讲解冒充客服、保健品推销等常见骗局的识别方法。', contact: ['陈慧', '0830-6233117'] },
  { title: '湿地植树与鸟类调查', org: '岚川市生态学会', where: [0, 2], street: '临江区湖滨湿地公园南门', start: [-30, '08:00'], end: [-30, '12:00'], cover: 'sample/activities/wetland.png', people: 60, others: 44, sign: 1, precision: 1000, hits: 301, about: '种植乡土树种，并跟随鸟类专家完成样线调查和记录。', contact: ['刘清源', '0830-6257720'] },
  { title: '科学家精神报告会志愿服务', org: '岚川省研联组织人事部', where: [0, 0], street: '锦屏区科创路88号岚川科技会堂', start: [-40, '14:00'], end: [-40, '16:30'], cover: 'lecture', people: 80, others: 63, sign: 1, precision: 300, hits: 238, about: '负责报告会签到引导、资料发放和会场服务。', contact: ['周晓岚', '0830-6211035'], publisher: '10003' },
  { title: '乡村学校少年宫科学实验课', org: '望川县科协', where: [0, 5], street: '望川县清平镇中心小学', start: [-16, '09:00'], end: [-16, '15:30'], cover: 'youth', people: 15, others: 11, sign: 1, precision: 500, hits: 142, about: '为乡村小学生带去水火箭、静电和简易电路等趣味实验。', contact: ['孙丰年', '0830-6270312'] },
  { title: '心肺复苏与AED使用培训', org: '岚川市红十字科普志愿队', where: [0, 4], street: '高新区益州大道中段555号星辰广场', start: [20, '09:00'], end: [20, '12:00'], cover: 'clinic', people: 40, others: 12, sign: 1, precision: 300, hits: 77, about: '学习心肺复苏和自动体外除颤器的使用，考核合格者获得培训证明。', contact: ['郑仁和', '0830-6213340'] },
  { title: '科技馆"小小讲解员"培训营', org: '岚川科技馆志愿者之家', where: [0, 4], street: '高新区天府大道北段1700号岚川科技馆', start: [25, '09:00'], end: [27, '16:00'], cover: 'expo', people: 30, others: 4, sign: 1, precision: 300, hits: 48, about: '为期三天的培训营，志愿者担任小组辅导员，帮助孩子准备讲解词。', contact: ['何远航', '0830-6211208'] },
  { title: '社区科普阅读分享会', org: '青岚区图书馆', where: [0, 1], street: '青岚区文华路66号市图书馆三楼报告厅', start: [-3, '19:00'], end: [-3, '20:30'], cover: 'reading', people: 40, others: 26, sign: 0, precision: '', hits: 66, about: '围绕《寂静的春天》分享阅读心得，志愿者负责主持和记录。', contact: ['林书瑶', '0830-6236650'] },
  { title: '食品安全科普宣传周', org: '岚川市食品科学技术学会', where: [0, 3], street: '云溪区农贸市场东门广场', start: [-60, '09:00'], end: [-56, '17:00'], cover: 'sample/science/food.png', people: 50, others: 38, sign: 1, precision: 500, hits: 189, about: '现场演示常见食品快速检测，讲解食品标签的阅读方法。', contact: ['冯晴', '0830-6244103'] },
  { title: '社区青少年无人机科普体验', org: '岚川市航空学会', where: [0, 3], street: '云溪区云溪体育公园', start: [30, '09:00'], end: [30, '12:00'], cover: 'sample/home/news4.png', people: 40, others: 0, sign: 1, precision: 500, hits: 0, about: '讲解无人机飞行原理和安全规定，指导青少年体验模拟飞行。', contact: ['王建国', '0830-6222010'], status: 1, publisher: '10003' },
  { title: '夜市摊位科普问答', org: '岚川市科普教育基地联盟', where: [0, 2], street: '临江区滨江夜市', start: [14, '19:00'], end: [14, '21:00'], cover: 'expo', people: 20, others: 0, sign: 0, precision: '', hits: 0, about: '在夜市设立科普问答摊位。', contact: ['王建国', '0830-6222010'], status: 3, publisher: '10003' },
  // 汐岭市
  { title: '棠溪河生态巡护志愿服务', org: '汐岭市棠溪区志愿者协会', where: [1, 0], street: '棠溪区棠溪河滨河步道北段', start: [6, '08:30'], end: [6, '11:30'], cover: 'eco', people: 40, others: 15, sign: 1, precision: 500, hits: 211, about: '沿河巡查排污口和垃圾堆放点，拍照上报并宣传河湖保护。', contact: ['许清', '0831-2311420'] },
  { title: '明湖社区智能手机助老课堂', org: '明湖区社区服务中心', where: [1, 1], street: '明湖区湖光路19号明湖社区服务中心', start: [3, '14:30'], end: [3, '16:30'], cover: 'elder', people: 25, others: 25, sign: 1, precision: 200, hits: 174, about: '帮助老人使用健康码、网上缴费和视频通话。', contact: ['彭丽', '0831-2327765'] },
  { title: '汐岭高新区科技企业开放日讲解', org: '汐岭高新区科协', where: [1, 2], street: '高新区科苑路16号汐岭创新中心', start: [-1, '09:00'], end: [1, '17:00'], cover: 'expo', people: 30, others: 19, sign: 1, precision: 500, hits: 268, about: '在企业展厅为市民讲解新材料、电子信息等产业的科技知识。', contact: ['张明远', '0831-2302288'] },
  { title: '青少年航模制作与试飞', org: '汐岭市青少年活动中心', where: [1, 3], street: '枫桥区青年路7号青少年活动中心', start: [-9, '09:00'], end: [-9, '16:00'], cover: 'youth', people: 30, others: 24, sign: 1, precision: 800, hits: 233, about: '指导孩子们制作橡筋动力飞机并在操场试飞比赛。', contact: ['唐宇', '0831-2339002'] },
  { title: '石门县茶园病虫害防治技术指导', org: '汐岭市农学会', where: [1, 4], street: '石门县云雾镇万亩茶园', start: [11, '09:00'], end: [11, '15:00'], cover: 'sample/science/tea.png', people: 20, others: 7, sign: 1, precision: 1000, hits: 91, about: '推广绿色防控技术，示范粘虫板和杀虫灯的布设。', contact: ['罗茗', '0831-2345518'] },
  { title: '社区应急救护知识普及', org: '汐岭市红十字会志愿服务队', where: [1, 0], street: '棠溪区人民路40号棠溪街道办事处', start: [-18, '09:30'], end: [-18, '11:30'], cover: 'safety', people: 50, others: 37, sign: 1, precision: 500, hits: 156, about: '讲解止血包扎和骨折固定，组织居民分组练习。', contact: ['许清', '0831-2311420'] },
  { title: '星空露营与流星雨观测', org: '汐岭市天文学会', where: [1, 4], street: '石门县天池山营地', start: [18, '19:00'], end: [19, '07:00'], cover: 'stars', people: 40, others: 16, sign: 1, precision: 1000, hits: 377, about: '夜间观测流星雨，讲解流星的成因和观测记录方法。', contact: ['唐宇', '0831-2339002'] },
  // 云屏市
  { title: '屏山社区科普大篷车巡游', org: '云屏市科协', where: [2, 0], street: '屏山区中心广场', start: [8, '09:00'], end: [8, '16:00'], cover: 'expo', people: 30, others: 10, sign: 1, precision: 500, hits: 144, about: '科普大篷车开进社区，志愿者讲解车载互动展品。', contact: ['邓云', '0832-5210337'] },
  { title: '棠溪县果树嫁接技术培训', org: '云屏市林学会', where: [2, 1], street: '棠溪县果园村村委会', start: [-14, '09:00'], end: [-14, '16:00'], cover: 'farm', people: 25, others: 20, sign: 1, precision: 800, hits: 88, about: '示范枝接和芽接的方法，帮助果农改良品种。', contact: ['邓云', '0832-5210337'] },
  { title: '龙潭县地质灾害防治科普宣讲', org: '云屏市地质学会', where: [2, 3], street: '龙潭县龙溪镇政府礼堂', start: [-2, '09:00'], end: [2, '17:00'], cover: 'safety', people: 30, others: 12, sign: 1, precision: 1000, hits: 102, about: '走进山区村镇讲解滑坡、泥石流的前兆和避险方法。', contact: ['韩磊', '0832-5236610'] },
  // 澄州市
  { title: '澄东区中医药科普义诊', org: '澄州市中医药学会', where: [3, 0], street: '澄东区东大街18号澄东社区卫生服务中心', start: [4, '08:30'], end: [4, '12:00'], cover: 'clinic', people: 30, others: 11, sign: 1, precision: 500, hits: 129, about: '名中医坐诊，志愿者负责引导、登记和发放养生科普手册。', contact: ['黄芩', '0833-7211450'] },
  { title: '桃源县稻田养鱼技术现场会', org: '澄州市水产学会', where: [3, 2], street: '桃源县桃花镇示范基地', start: [-22, '09:00'], end: [-22, '15:00'], cover: 'farm', people: 40, others: 29, sign: 1, precision: 1000, hits: 73, about: '现场观摩稻渔综合种养，专家讲解投放与管理技术。', contact: ['黄芩', '0833-7211450'] },
  // 临溪市
  { title: '溪口区"科学小达人"周末课堂', org: '临溪市科技馆', where: [4, 0], street: '溪口区滨江路200号临溪市科技馆', start: [10, '09:30'], end: [10, '11:30'], cover: 'youth', people: 24, others: 9, sign: 1, precision: 300, hits: 112, about: '带领孩子动手做简易显微镜，观察洋葱表皮细胞。', contact: ['蒋溪', '0834-8123377'] },
  { title: '松林县森林防火科普宣传', org: '临溪市林业科普志愿队', where: [4, 2], street: '松林县青松镇林区检查站', start: [-6, '09:00'], end: [-6, '16:00'], cover: 'safety', people: 20, others: 14, sign: 1, precision: 1000, hits: 81, about: '在林区入口发放防火宣传资料，讲解野外用火规定。', contact: ['蒋溪', '0834-8123377'] },
  // 枫原市
  { title: '清河县湿地水鸟同步调查', org: '枫原市野生动植物保护协会', where: [5, 2], street: '清河县清河湿地保护站', start: [13, '07:30'], end: [13, '12:00'], cover: 'sample/activities/wetland.png', people: 20, others: 5, sign: 1, precision: 1000, hits: 95, about: '跟随专业人员开展水鸟同步调查，学习鸟类识别与计数。', contact: ['秦枫', '0835-6628810'] },
  // 石渠市
  { title: '渠江区老年大学健康讲座', org: '石渠市老年科协', where: [6, 1], street: '渠江区南门路9号石渠老年大学', start: [5, '09:30'], end: [5, '11:00'], cover: 'elder', people: 30, others: 30, sign: 1, precision: 500, hits: 64, about: '讲解高血压、糖尿病的日常管理，志愿者协助测量血压。', contact: ['马渠', '0836-4310026'] },
  // 松阳市
  { title: '竹溪县竹编非遗与科学体验', org: '松阳市科普志愿服务队', where: [7, 2], street: '竹溪县竹海镇竹编文化馆', start: [-11, '09:00'], end: [-11, '16:00'], cover: 'expo', people: 30, others: 21, sign: 1, precision: 800, hits: 57, about: '了解竹材的力学特性，体验竹编技艺中的几何与结构。', contact: ['白松', '0837-3265501'] },
  // 白鹭市
  { title: '鹭洲区水生生物科普进校园', org: '白鹭市水生生物学会', where: [8, 0], street: '鹭洲区白鹭中学', start: [16, '14:00'], end: [16, '16:30'], cover: 'eco', people: 20, others: 3, sign: 1, precision: 300, hits: 42, about: '带来常见鱼类和水生昆虫标本，讲解水生态系统。', contact: ['夏鹭', '0838-5521094'] },
  // 望江市
  { title: '江南区科普剧场公益演出', org: '望江市科普剧社', where: [9, 1], street: '江南区江南大道120号江南剧场', start: [-1, '19:00'], end: [3, '21:00'], cover: 'lecture', people: 60, others: 33, sign: 1, precision: 300, hits: 205, about: '科普剧《光的旅行》连演五场，志愿者负责检票与场务。', contact: ['钱望', '0839-2218840'] },
  // 雁门市
  { title: '长风县风电站科普研学', org: '雁门市能源学会', where: [10, 2], street: '长风县风口梁风电场', start: [21, '09:00'], end: [21, '16:00'], cover: 'sample/home/activity2.png', people: 30, others: 8, sign: 1, precision: 1000, hits: 59, about: '参观风电场，讲解风力发电原理与新能源知识。', contact: ['雷雁', '0840-7316652'] },
]

// [activity id, user id, checked in]
const sampleReports: [number, string, boolean][] = [
  // 张明远: twelve, so that "我的活动" has two pages
  [1, '10001', false], [3, '10001', false], [9, '10001', false], [10, '10001', true], [11, '10001', false],
  [12, '10001', true], [13, '10001', true], [14, '10001', false], [15, '10001', true], [17, '10001', true],
  [25, '10001', false], [27, '10001', false],
  // 王建国
  [2, '10003', false], [16, '10003', true],
]

// [activity id, stars, content, review state, days ago]; activity 999 no longer exists
const sampleComments: [number, number, string, number, number][] = [
  [12, 5, '组织有序，讲解志愿者很专业，收获很大。', 2, 19],
  [12, 4, '现场人很多，建议多设几个引导点。', 2, 19],
  [13, 5, '居民参与热情很高，垃圾分类知识讲得通俗易懂。', 2, 11],
  [13, 3, '宣传资料有点少，后来的居民没有拿到。', 3, 11],
  [15, 5, '老人们听得很认真，案例很贴近生活。', 2, 4],
  [15, 4, '希望以后多办几场。', 1, 4],
  [17, 5, '报告会非常感人，科学家精神值得学习。', 2, 39],
  [17, 4, '会场服务安排得很周到。', 2, 39],
  [10, 5, '义诊现场秩序很好。', 1, 1],
  [12, 4, '第二次参加，流程比上次顺畅。', 2, 18],
  [13, 5, '带孩子一起参加，很有教育意义。', 1, 10],
  [999, 4, '活动很有意义，可惜后来取消了。', 2, 50],
]

function at(base: number, [day, hm]: At): string {
  return `${chinaNow(base + day * DAY).slice(0, 10)} ${hm}:00`
}

function daysAgo(base: number, days: number, hm = '20:15'): string {
  return at(base, [-days, hm])
}

function intro(s: Sample): string {
  return [
    `<p>${s.about}</p>`,
    `<p><strong>服务地点：</strong>${CITY_DATA[s.where[0]][1]}${s.street}</p>`,
    `<p><strong>志愿者要求：</strong>年满16周岁，身体健康，有责任心；请提前15分钟到达现场${s.sign ? '并在活动开始后签到' : ''}。</p>`,
    `<p><strong>保障：</strong>主办方为志愿者提供饮用水、志愿者马甲和意外保险，服务时长计入志愿服务记录。</p>`,
  ].join('')
}

/** fresh data, laid out around `now` (ms) */
export function seedVolunteer(now = Date.now()): VolunteerState {
  const activities: VolunteerActivity[] = samples.map((s, i) => {
    const [, , lng, lat] = CITY_DATA[s.where[0]]
    const city = cities[s.where[0]]
    // a little apart from each other around the city centre
    const dLng = ((i * 37) % 17 - 8) * 0.0041
    const dLat = ((i * 23) % 13 - 6) * 0.0037
    return {
      id: i + 1,
      title: s.title,
      cover: s.cover.startsWith('sample/') ? s.cover : `sample/volunteer/${s.cover}.png`,
      adscription_org: s.org,
      activity_time: at(now, s.start),
      activity_time_end: at(now, s.end),
      release_time: at(now, [s.start[0] - 7 - (i % 9), '10:00']),
      address: `${city.text}${s.street}`,
      latitude: (lat + dLat).toFixed(6),
      longitude: (lng + dLng).toFixed(6),
      contact_person: s.contact[0],
      contact_phone: s.contact[1],
      introduction: intro(s),
      people_number: s.people,
      is_sign: s.sign,
      sign_precision: s.precision,
      status: s.status ?? 2,
      city: city.id,
      district: city.children[s.where[1]].id,
      hits: s.hits,
      others: s.others,
      publisher: s.publisher ?? '',
    }
  })
  const byId = new Map(activities.map((a) => [a.id, a]))
  const reports: VolunteerReport[] = []
  const checkins: VolunteerCheckin[] = []
  for (const [id, user, checked] of sampleReports) {
    const a = byId.get(id)!
    const startMs = Date.parse(a.activity_time.replace(' ', 'T') + '+08:00')
    reports.push({ activity_id: id, user_id: user, created_at: chinaNow(startMs - 3 * DAY) })
    if (checked) checkins.push({ activity_id: id, user_id: user, created_at: chinaNow(startMs + 600_000) })
  }
  const comments: VolunteerComment[] = sampleComments.map(([activity_id, star, content, status, ago], i) => ({
    id: i + 1, activity_id, user_id: '10001', star, content, status, created_at: daysAgo(now, ago, `${String(18 + (i % 4)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`),
  }))
  return {
    cities: structuredClone(cities),
    activities,
    reports,
    checkins,
    comments,
    // 张明远 volunteers, 李思琪 has a service-point application under review, 王建国 runs a service point
    roles: { 10001: [2], 10002: [], 10003: [4] },
    branchApply: { 10001: 1, 10002: 0, 10003: 1 },
    nextId: { activity: activities.length + 1, comment: comments.length + 1 },
  }
}

/** the volunteer platform's data, shared by every route module that serves it */
export function volunteerState(api: RouteApi): VolunteerState {
  return api.state<VolunteerState>('volunteer', () => seedVolunteer(api.clock()))
}

/** a stored activity by an id from a path or query (digits only) */
export function findActivity(state: VolunteerState, id: unknown): VolunteerActivity | undefined {
  const t = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : ''
  return /^\d+$/.test(t) ? state.activities.find((a) => a.id === Number(t)) : undefined
}

export function joinedCount(state: VolunteerState, a: VolunteerActivity): number {
  return a.others + state.reports.filter((r) => r.activity_id === a.id).length
}

export function hasReported(state: VolunteerState, activityId: number, userId: string | undefined): boolean {
  return !!userId && state.reports.some((r) => r.activity_id === activityId && r.user_id === userId)
}

export function hasCheckedIn(state: VolunteerState, activityId: number, userId: string | undefined): boolean {
  return !!userId && state.checkins.some((r) => r.activity_id === activityId && r.user_id === userId)
}

/** the record as the app reads it, with the flags of that user (none for a signed-out viewer) */
export function activityView(state: VolunteerState, a: VolunteerActivity, userId?: string): ActivityView {
  const { others: _others, ...rest } = a
  const joined = joinedCount(state, a)
  return {
    ...rest,
    join_number: joined,
    is_full: a.people_number > 0 && joined >= a.people_number ? 1 : 0,
    user_is_report: hasReported(state, a.id, userId) ? 1 : 0,
    user_is_signup: hasCheckedIn(state, a.id, userId) ? 1 : 0,
  }
}

/** ms since the epoch of a stored China-time text */
export function chinaTime(text: string): number {
  return Date.parse(text.replace(' ', 'T') + '+08:00')
}
