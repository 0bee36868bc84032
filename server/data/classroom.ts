// Sample recorded courses and their types. Upcoming courses are the course rooms of
// server/data/live.ts; the course live now is the home tab's.
import { sampleDays } from './dates'

export interface CourseType { id: number; name: string }

export interface RecordedCourse {
  id: number
  typeId: number
  name: string
  image: string
  info: string
  /** relative on the image server, or a full address */
  videoUrl: string
  /**
   * May be empty; seedRecorded then leaves the speaker's sentence out of info.
   */
  teacherName: string
  createDt: string
}

export const courseTypes: CourseType[] = [
  { id: 1, name: '科普讲座' },
  { id: 2, name: '前沿科技' },
  { id: 3, name: '农业技术' },
  { id: 4, name: '健康生活' },
  { id: 5, name: '青少年科创' },
]

const CLIP = 'sample/classroom/live.mp4'
const pictures = ['course1', 'course2', 'course3', 'course4', 'meeting1', 'meeting2']

/**
 * Each row is type id, name and teacher. The type id must exist in courseTypes, because
 * seedRecorded reads the found type's name without a check and would throw.
 */
const titles: [number, string, string][] = [
  [2, '人工智能大模型的原理与应用', '周立衡'],
  [1, '身边的物理：生活中的力学', '赵启航'],
  [3, '设施蔬菜病虫害绿色防控', '何春生'],
  [4, '高血压的预防与日常管理', '陈敏'],
  [5, '青少年科技创新大赛作品解析', '李可欣'],
  [2, '新能源汽车电池技术发展', '宋佳宁'],
  [1, '走近航天：火箭是怎样飞上天的', '高远'],
  [3, '茶园机械化采摘技术', '邓国丰'],
  [4, '科学膳食与营养搭配', '彭佳'],
  [5, '创意编程：做一个小游戏', '谢一鸣'],
  [2, '芯片制造工艺漫谈', '林婉清'],
  [1, '气候变化与我们的生活', '曹云舒'],
  [3, '土壤改良与测土配方施肥', '吴德润'],
  [4, '颈椎病的预防与康复', '韩晴'],
  [5, '少年航模制作入门', '高远航'],
  [2, '量子通信：看不见的安全', '赵启航'],
  [1, '地质奇观：岚川的喀斯特地貌', '钱岳'],
  [3, '果树整形修剪技术', '何春生'],
  [4, '中医养生常识', '黄仁济'],
  [5, '青少年天文观测实践', '许星河'],
  [2, '工业互联网与智能工厂', '周立衡'],
  [1, '防灾减灾科普：家庭应急准备', '罗林'],
  [3, '稻渔综合种养模式', '邓国丰'],
  [4, '心理健康：如何应对压力', ''],
  [5, '机器人竞赛规则解读', '高远航'],
  [2, '生物医药前沿：细胞治疗', '苏沐'],
  [1, '科学实验秀：神奇的化学反应', '冯晓'],
  [4, '儿童近视防控', '陈敏'],
]

export function seedRecorded(now = Date.now()): RecordedCourse[] {
  // Has to match the day the dates below were written around.
  const move = sampleDays(now, '2026-06-20')
  // Everything else comes from the row's index: ids run from 8201 to 8228 and pictures repeat
  // after six. Dates go back two days a row and one month every ten rows: row 0 is 2026-05-28, row
  // 9 is 05-10, row 10 is 04-28 and row 27 is 03-14. The month reaches 00 at row 50, so the list
  // can hold at most fifty titles.
  return titles.map(([typeId, name, teacherName], i) => ({
    id: 8201 + i,
    typeId,
    name,
    image: `sample/live/${pictures[i % pictures.length]}.jpg`,
    info: `${teacherName ? `${teacherName}主讲。` : ''}${courseTypes.find((t) => t.id === typeId)!.name}系列录播课，结合案例讲解，适合广大科技工作者和科普爱好者随时回看学习。`,
    videoUrl: CLIP,
    teacherName,
    createDt: move(`2026-0${5 - Math.floor(i / 10)}-${String(28 - (i % 10) * 2).padStart(2, '0')} 10:00:00`),
  }))
}
