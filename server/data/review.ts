// Certification applications of the sample users: 张明远 approved, 王建国 rejected, 李思琪 none.
import { sampleDays } from './dates'

export interface ReviewRecord {
  /** 1 approved, 2 rejected, 3 waiting */
  stats: number
  cardNumber: string
  unit: string
  learnMeet: string
  unitAdress: string
  phone: string
  createDt: string
}

// Written around the points history's day, so that 张明远's approval comes before his award for it.
const WRITTEN_ON = '2025-06-19'

const reviews: Record<string, ReviewRecord> = {
  10001: {
    stats: 1,
    cardNumber: '51010519820416321X',
    unit: '岚川省材料科学研究院',
    learnMeet: '岚川省材料学会',
    unitAdress: '汐岭市高新区科苑路16号',
    phone: '13800000001',
    createDt: '2025-05-01 09:12:30',
  },
  10003: {
    stats: 2,
    cardNumber: '51342319681120571X',
    unit: '棠溪县农技推广中心',
    learnMeet: '岚川省农学会',
    unitAdress: '棠溪县城关镇农科路7号',
    phone: '13800000003',
    createDt: '2025-06-10 15:40:02',
  },
}

/** the applications with their days counted from `now` (start and every reset) */
export function sampleReviews(now: number): Record<string, ReviewRecord> {
  const move = sampleDays(now, WRITTEN_ON)
  return Object.fromEntries(Object.entries(reviews).map(([id, r]) => [id, { ...r, createDt: move(r.createDt) }]))
}
