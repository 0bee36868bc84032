// Sample live rooms: courses (GET "/course/subscribe/{id}") and online meetings
// (GET "/conference/subscribe/{id}"). Stream addresses are relative here and made absolute per
// request, since the stand-in's port is known only once it listens.

import type { RouteApi } from '../core/types'
import { chinaNow } from '../core/util'
import { sampleDays } from './dates'

export interface CourseRoom {
  id: number
  /** the channel module (a video pane) that lists the course; none for most */
  moduleId?: number
  name: string
  image: string
  description: string
  /** relative path of the stream on the image server; '' when the room has none yet */
  pullAddress: string
  startDt: string
  speaker: string
  speakerIntroduction: string
}

export interface ConferenceRoom {
  id: number
  name: string
  image: string
  description: string
  pullAddress: string
}

export const CLIP = 'sample/classroom/live.mp4'
const img = (name: string) => `sample/live/${name}.jpg`

const firstRooms: CourseRoom[] = [
  {
    id: 6101,
    name: '人工智能赋能制造业转型升级——智能制造专家在线公开课',
    image: 'sample/home/live1.png',
    description: '课程围绕工业大模型、机器视觉质检与柔性产线调度三个主题，结合省内二十余家企业的改造案例，讲解智能制造从单点试验走向全厂推广的路径与常见误区。',
    pullAddress: CLIP,
    startDt: '2026-06-20 19:30:00',
    speaker: '周立衡',
    speakerIntroduction: '岚川理工大学机械工程学院教授、博士生导师，省研联智能制造专委会主任委员，长期从事数字化车间与工业软件研究，主持国家重点研发计划项目两项。',
  },
  {
    id: 6102,
    name: '芯片设计入门：从晶体管到片上系统',
    image: img('course1'),
    description: '面向青年科技工作者的集成电路科普课程，介绍半导体器件原理、数字电路设计流程以及国产芯片产业的发展现状。',
    pullAddress: CLIP,
    startDt: '2026-06-22 14:00:00',
    speaker: '林婉清',
    speakerIntroduction: '省微电子学会副秘书长，高级工程师，从事模拟集成电路设计十五年，参与多款传感器芯片的研发。',
  },
  {
    id: 6103,
    name: '绿色种植新技术：果园病虫害绿色防控',
    image: img('course2'),
    description: '结合山区果园实地案例，讲解物理诱控、生物防治和科学用药的组合方案，帮助种植户减少农药使用、提高果品品质。',
    pullAddress: CLIP,
    startDt: '2026-06-25 09:00:00',
    speaker: '何春生',
    speakerIntroduction: '省农科院植物保护研究所研究员，乡村科技服务团团长，常年驻点指导果树栽培。',
  },
  {
    id: 6104,
    name: '青少年航天科普：空间站里的一天',
    image: '',
    description: '带领青少年走进空间站，了解航天员的饮食、睡眠、锻炼与科学实验，认识失重环境下的物理现象。',
    pullAddress: CLIP,
    startDt: '2026-06-28 10:00:00',
    speaker: '高远',
    speakerIntroduction: '省航天学会科普委员会委员，曾参与运载火箭总体设计工作。',
  },
  {
    id: 6105,
    name: '新能源汽车动力电池安全讲座',
    image: img('course3'),
    description: '讲解动力电池热失控的成因、预警与防护，以及日常用车和充电中的安全要点。直播地址将于开课前发布。',
    pullAddress: '',
    startDt: '2026-07-02 19:00:00',
    speaker: '宋佳宁',
    speakerIntroduction: '汐岭新能源产业创新联盟技术专家，从事电池管理系统研发。',
  },
]

// More upcoming courses, so that the full list pages; a few belong to the channels' video modules.
const topics: [string, string, string][] = [
  ['量子计算科普：从比特到量子比特', '赵启航', '省物理学会理事，从事量子信息研究'],
  ['家庭急救知识：心肺复苏与AED使用', '陈敏', '省急救中心主任医师'],
  ['智慧农业：物联网在大棚种植中的应用', '吴德润', '省农科院农业信息研究所副研究员'],
  ['城市内涝防治与海绵城市建设', '郑雨桐', '岚川建筑大学教授'],
  ['科技论文写作与投稿技巧', '孙立言', '《岚川科技》期刊主编'],
  ['碳达峰碳中和的科学基础', '周海宁', '省能源研究会秘书长'],
  ['青少年编程入门：图形化编程', '李可欣', '省青少年科技教育协会讲师'],
  ['地震科普：我们脚下的地球', '钱岳', '省地震局高级工程师'],
  ['中医药现代化研究进展', '黄仁济', '岚川中医药大学研究员'],
  ['无人机植保作业规范', '何春生', '乡村科技服务团团长'],
  ['数据安全与个人隐私保护', '欧阳静', '省网络安全协会专家'],
  ['天文观测入门：认识四季星空', '许星河', '岚川天文馆馆长'],
  ['新材料：石墨烯的前世今生', '冯晓', '省材料学会副理事长'],
  ['水稻高产栽培技术', '邓国丰', '省农技推广总站推广研究员'],
  ['科学健身与运动损伤预防', '韩晴', '省体育科学研究所研究员'],
  ['人工智能伦理与治理', '林知远', '岚川大学哲学系教授'],
  ['机器人竞赛备赛指南', '高远航', '省青少年机器人竞赛教练'],
  ['老年人防诈骗科普', '唐明', '省反诈中心民警'],
  ['气象灾害预警与防御', '曹云舒', '省气象台首席预报员'],
  ['专利申请实务', '蒋正', '省知识产权服务中心专利代理师'],
  ['森林防火科普', '罗林', '省林业科学研究院高级工程师'],
  ['3D打印技术与创新设计', '谢一鸣', '汐岭创客空间创始人'],
  ['食品安全快速检测', '彭佳', '省食品检验研究院高级工程师'],
  ['基因编辑技术科普', '苏沐', '省生物技术学会专家'],
  ['电动自行车消防安全', '段武', '省消防救援总队宣传处干部'],
]
const pictures = ['course1', 'course2', 'course3', 'course4', 'meeting1', 'meeting2']
const moreRooms: CourseRoom[] = topics.map(([name, speaker, intro], i) => ({
  id: 6106 + i,
  ...(i % 2 === 1 ? { moduleId: 14 } : i % 6 === 4 ? { moduleId: 23 } : {}),
  name,
  image: img(pictures[i % pictures.length]),
  description: `${name}。本课程由${speaker}主讲，通俗讲解相关科学知识与实践经验，欢迎预约观看。`,
  pullAddress: CLIP,
  startDt: `2026-07-${String(3 + Math.floor(i / 2)).padStart(2, '0')} ${i % 2 ? '19:30' : '14:00'}:00`,
  speaker,
  speakerIntroduction: `${intro}。`,
}))
/** the rooms are written around this day, the first course live that evening */
export const COURSES_WRITTEN_ON = '2026-06-20'

/**
 * The course rooms, in the order they start, counted from `now`: the first is live (begun at the
 * last half hour), the others lie ahead by the days they were written with.
 */
export function seedCourseRooms(now: number): CourseRoom[] {
  const move = sampleDays(now, COURSES_WRITTEN_ON)
  const [live, ...coming] = [...firstRooms, ...moreRooms]
  const begun = chinaNow(Math.floor(now / 1800_000) * 1800_000)
  return [{ ...live, startDt: begun }, ...coming.map((r) => ({ ...r, startDt: move(r.startDt) }))]
}

/** the live rooms of this run (the classroom lists the same courses) */
export function liveState(api: RouteApi): { courses: CourseRoom[]; conferences: ConferenceRoom[] } {
  return api.state('live', () => ({ courses: seedCourseRooms(api.clock()), conferences: conferenceRooms }))
}

export const conferenceRooms: ConferenceRoom[] = [
  {
    id: 7101,
    name: '2026年岚川省科技工作者创新论坛（线上分会场）',
    image: img('meeting1'),
    description: '论坛设主旨报告与三个专题分会场，邀请院士专家、企业代表围绕科技成果转化、人才发展与区域创新展开交流，全程线上直播。',
    pullAddress: CLIP,
  },
  {
    id: 7102,
    name: '省研联学会工作年度推进会',
    image: img('meeting2'),
    description: '总结上半年学会工作，部署下半年重点任务，各市州研联和省级学会负责人在线参会。',
    pullAddress: CLIP,
  },
  {
    id: 7103,
    name: '乡村振兴科技服务经验交流会',
    image: '',
    description: '各地乡村科技服务团交流服务模式、典型案例与下一步计划。',
    pullAddress: CLIP,
  },
]
