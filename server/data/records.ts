// The personal record pages' sample data: project-review notices with their projects, meeting
// sign-ups and the users' own research results. "{img}" in a summary stands for the image server.
import { ACTIVITIES_WRITTEN_ON } from './activities'
import { sampleDays } from './dates'

// Notices and projects are written around this day: the newest notice came the day before.
const WRITTEN_ON = '2025-06-21'
// Meeting sign-ups are written around the activities' day, so that a sign-up's meeting keeps the
// date of the activity it opens and the meetings signed up for lie ahead.
const MEETINGS_WRITTEN_ON = ACTIVITIES_WRITTEN_ON

/** the year of a "YYYY-MM-DD…" time */
const yearOf = (time: string) => time.slice(0, 4)

export interface ProjectNotice {
  id: number
  userId: string
  ptUuid: string
  ptName: string
  oTime: string
  /** 0 declined, 1 joined */
  status: number
  isIn: number
  /** 0 unread, 1 read */
  isRead: number
}

export type ProjectRecord = Record<string, string | number | null>

export interface MeetingSignup {
  userId: string
  activeId: number
  name: string
  createDt: string
  phone: string
  stats: number
  conferenceName: string
  conferenceStrartDt: string
}

export interface ResultRow {
  userId: string
  image: string
  name: string
  tmaturity: string
  technical: string
  industry: string
  unit: string
  stats: number
}

const PROJECTS: { ptUuid: string; ptName: string }[] = [
  { ptUuid: 'a3f1c2d0-0001-4c6e-9a51-7d2e0b1f0001', ptName: '高性能钠离子电池正极材料关键技术研究' },
  { ptUuid: 'a3f1c2d0-0002-4c6e-9a51-7d2e0b1f0002', ptName: '汐岭湖流域农业面源污染智能监测示范' },
  { ptUuid: 'a3f1c2d0-0003-4c6e-9a51-7d2e0b1f0003', ptName: '面向中小企业的工业视觉检测平台' },
  { ptUuid: 'a3f1c2d0-0004-4c6e-9a51-7d2e0b1f0004', ptName: '岚川山区特色果蔬冷链保鲜技术集成' },
  { ptUuid: 'a3f1c2d0-0005-4c6e-9a51-7d2e0b1f0005', ptName: '县域基层医疗远程会诊系统推广' },
  { ptUuid: 'a3f1c2d0-0006-4c6e-9a51-7d2e0b1f0006', ptName: '青少年人工智能科普课程体系建设' },
  { ptUuid: 'a3f1c2d0-0007-4c6e-9a51-7d2e0b1f0007', ptName: '废旧动力电池梯次利用安全评估' },
  { ptUuid: 'a3f1c2d0-0008-4c6e-9a51-7d2e0b1f0008', ptName: '高寒地区光伏组件抗冻性能提升' },
  { ptUuid: 'a3f1c2d0-0009-4c6e-9a51-7d2e0b1f0009', ptName: '城市内涝风险数字孪生预警' },
  { ptUuid: 'a3f1c2d0-0010-4c6e-9a51-7d2e0b1f0010', ptName: '水稻绿色防控技术示范推广' },
  { ptUuid: 'a3f1c2d0-0011-4c6e-9a51-7d2e0b1f0011', ptName: '科技社团服务能力提升调研' },
  { ptUuid: 'a3f1c2d0-0012-4c6e-9a51-7d2e0b1f0012', ptName: '新型显示材料中试平台建设' },
  { ptUuid: 'a3f1c2d0-0013-4c6e-9a51-7d2e0b1f0013', ptName: '乡村科普e站运营模式研究' },
  { ptUuid: 'a3f1c2d0-0014-4c6e-9a51-7d2e0b1f0014', ptName: '岚川省科技人才发展报告（{year}）' },
]

// Every project was set up on this day; "{year}" in a name is the year it was set up.
const SET_UP = '2025-03-15'

/** the projects' names, their year that of the moved day they were set up */
function projectsOn(move: (text: string) => string): { ptUuid: string; ptName: string }[] {
  const year = yearOf(move(SET_UP))
  return PROJECTS.map((p) => ({ ...p, ptName: p.ptName.replace('{year}', year) }))
}

/** 张明远 has two pages of notices (the first unread), 王建国 a single one about project 10; days count from `now` */
export function sampleNotices(now: number): ProjectNotice[] {
  const move = sampleDays(now, WRITTEN_ON)
  const projects = projectsOn(move)
  const rows: ProjectNotice[] = projects.map((p, i) => ({
    id: i + 1,
    userId: '10001',
    ptUuid: p.ptUuid,
    ptName: p.ptName,
    oTime: move(`2025-06-${String(20 - i).padStart(2, '0')} 09:30:00`),
    status: i % 3 === 0 ? 0 : 1,
    isIn: i % 2,
    isRead: i < 4 ? 0 : 1,
  }))
  rows.push({ id: 15, userId: '10003', ...projects[9], oTime: move('2025-06-12 14:00:00'), status: 1, isIn: 1, isRead: 0 })
  return rows
}

const base = (i: number, p: { ptUuid: string; ptName: string }, move: (text: string) => string): ProjectRecord => ({
  ptUuid: p.ptUuid,
  name: p.ptName,
  zhaiy: `<p>本项目面向岚川省产业需求，围绕“${p.ptName}”开展攻关与示范，计划三年内形成可推广的技术方案。</p>`,
  number: `LCYL-${yearOf(move(SET_UP))}-${String(i + 1).padStart(3, '0')}`,
  sTime: move(SET_UP),
  type: i % 2 ? '科普类' : '科技攻关类',
  lxname: '陈晓岚',
  phone: '0871-6532' + String(1000 + i),
  unit: '岚川省材料科学研究院',
  stime: move(`${SET_UP} 10:00:00`),
  uTime: move('2025-05-28 16:42:10'),
  fzname: '周立衡',
  lxphone: '13900008' + String(100 + i),
  mail: 'project' + (i + 1) + '@lcyl.example',
  sum: '120万元',
  sqsyljf: '30万元',
})

export function sampleProjects(now: number): ProjectRecord[] {
  const move = sampleDays(now, WRITTEN_ON)
  return projectsOn(move).map((p, i) => {
    const r = base(i, p, move)
    if (i === 0) {
      // pictures wider than any phone, and one that shouts its tag
      r.zhaiy = '<p>项目拟突破层状氧化物正极的结构稳定性难题，技术路线如下：</p>'
        + '<p><img src="{img}sample/services/result-battery.png" width="1200"></p>'
        + '<p>中试线布局：</p><p><IMG src="{img}sample/services/result-solar.png" width="900"></p>'
    }
    if (i === 1) {
      // contacts not filled in
      r.lxname = ''
      r.phone = null
      r.lxphone = 0
      delete r.mail
      r.sqsyljf = ''
    }
    return r
  })
}

/** "{year}" in a meeting's name is the year it is held */
export function sampleMeetingSignups(now: number): MeetingSignup[] {
  const move = sampleDays(now, MEETINGS_WRITTEN_ON)
  return [
    { userId: '10001', activeId: 104, name: '张明远', createDt: '2025-05-20 10:12:00', phone: '13800000001', stats: 1, conferenceName: '第十二届岚川省青年科学家论坛', conferenceStrartDt: '2025-06-28 09:00:00' },
    { userId: '10001', activeId: 102, name: '张明远', createDt: '2025-05-12 15:40:00', phone: '13800000001', stats: 3, conferenceName: '岚川省生态学会{year}年学术年会', conferenceStrartDt: '2025-06-07 08:30:00' },
    { userId: '10003', activeId: 105, name: '王建国', createDt: '2025-05-08 09:05:00', phone: '13800000003', stats: 2, conferenceName: '全省农业科技推广工作交流会', conferenceStrartDt: '2025-06-15 14:00:00' },
  ].map((m) => {
    const conferenceStrartDt = move(m.conferenceStrartDt)
    return { ...m, createDt: move(m.createDt), conferenceStrartDt, conferenceName: m.conferenceName.replace('{year}', yearOf(conferenceStrartDt)) }
  })
}

export function sampleResults(): ResultRow[] {
  return [
    { userId: '10001', image: 'sample/services/result-battery.png|sample/services/result-solar.png|sample/services/result-chip.png', name: '高比能钠离子电池正极材料', tmaturity: '中试阶段', technical: '新材料', industry: '新能源', unit: '岚川省材料科学研究院', stats: 1 },
    { userId: '10001', image: 'sample/services/result-chip.png', name: '低功耗边缘计算视觉芯片', tmaturity: '小批量生产', technical: '电子信息', industry: '先进制造', unit: '岚川省材料科学研究院', stats: 3 },
    { userId: '10001', image: 'sample/services/result-water.png', name: '湖库蓝藻水华早期预警方法', tmaturity: '实验室阶段', technical: '资源与环境', industry: '环保', unit: '岚川省材料科学研究院', stats: 2 },
    { userId: '10003', image: 'sample/services/result-crop.png|sample/services/result-greenhouse.png', name: '水稻病虫害绿色防控集成技术', tmaturity: '推广应用', technical: '现代农业', industry: '农业', unit: '棠溪县农业技术推广中心', stats: 1 },
  ]
}
