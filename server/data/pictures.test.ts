// The science portal's records and both activity lists each show pictures of their own subject,
// the same in every list: every picture stands for one subject (the words a record's title or
// introduction names it by), so that no two records of different subjects share one.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ACTIVITIES } from './activities'
import { seedScience } from './science'
import { seedVolunteer } from './volunteer'

/** picture → the words of its subject */
const SUBJECTS: Record<string, string[]> = {
  'home/news3': ['AI', '人工智能'],
  'home/news4': ['无人机'],
  'home/news5': ['火箭', '航天'],
  'activities/award': ['大赛', '获奖', '颁奖'],
  'activities/week': ['科技活动周'],
  'activities/lecture': ['专家', '讲座'],
  'activities/ai': ['人工智能'],
  'activities/forum': ['座谈'],
  'activities/volunteer': ['救护', '急救'],
  'volunteer/lecture': ['大讲堂', '报告会', '讲座', '剧场'],
  'volunteer/clinic': ['义诊', '心肺复苏', '健康'],
  'volunteer/eco': ['河道', '水生态', '清漂', '河湖'],
  'volunteer/youth': ['青少年', '中小学生', '少年宫', '学生', '孩子'],
  'volunteer/elder': ['老年', '银龄', '老人'],
  'volunteer/farm': ['农', '果树', '稻'],
  'volunteer/reading': ['阅读', '图书'],
  'volunteer/expo': ['展', '讲解员', '科普日', '摊位', '非遗'],
  'home/activity2': ['风电', '新能源'],
  'activities/museum': ['科技馆'],
  'activities/wetland': ['湿地', '鸟'],
  'volunteer/safety': ['地震', '应急', '防灾', '灾害', '防火'],
  'volunteer/stars': ['天文', '星'],
  'services/result-battery': ['电池', '储能'],
  'services/result-solar': ['电池', '光伏', '能源'],
  'services/result-city': ['桥'],
  'services/result-crop': ['病虫害', '作物', '农'],
  'services/result-robot': ['机器', '工业'],
  'services/result-water': ['水'],
  'services/device-spectrometer': ['检测', '水'],
  'subscribe/cover-lab': ['实验', '化学', '水'],
  'subscribe/cover-energy': ['电池', '能源'],
  'subscribe/cover-health': ['健康', '锻炼', '营养'],
  'subscribe/cover-space': ['太阳系', '行星'],
  'subscribe/cover-bio': ['遗传', '基因'],
  'subscribe/book-astronomy': ['天文'],
  'science/pic1': ['5G', 'Wi-Fi'],
  'science/pic2': ['绘画'],
  'science/pic3': ['芯片'],
  'science/pic4': ['鸟'],
  'science/pic5': ['北斗', '空间站', '卫星'],
  'science/pic6': ['量子'],
  'science/body': ['人体'],
  'science/car': ['汽车', '电池'],
  'science/cell': ['细胞', '微生物'],
  'science/code': ['编程'],
  'science/earth': ['地球', '气候', '天气'],
  'science/eye': ['近视'],
  'science/food': ['食品'],
  'science/handwash': ['洗手'],
  'science/mushroom': ['蘑菇'],
  'science/paper': ['纸'],
  'science/plug': ['电'],
  'science/porpoise': ['江豚'],
  'science/recycle': ['垃圾分类'],
  'science/seed': ['育种', '种子'],
  'science/sleep': ['熬夜'],
  'science/tea': ['茶'],
  'science/tower': ['5G'],
  'science/weather': ['天气', '降水', '防汛'],
  'science/xray': ['诊断'],
}

/**
 * Turns a stored path into a key of SUBJECTS: 'sample/home/news3.png' becomes 'home/news3'. A path
 * outside sample/ or with another extension keeps that part, so it matches no key and is reported
 * as a misfit.
 */
const nameOf = (path: string) => path.replace(/^sample\//, '').replace(/\.png$/, '')

describe('science portal pictures', () => {
  // Built once while the tests are collected and read by both of them, so neither test may change
  // it.
  const st = seedScience()
  // [list, record, text that names its subject, pictures]
  const table: [string, number, string, string[]][] = [
    ...st.news.map((r) => ['news', r.id, r.title, r.cover ? r.cover.split('|') : []] as [string, number, string, string[]]),
    ...st.videos.map((r) => ['videos', r.id, r.title, [r.cover]] as [string, number, string, string[]]),
    ...st.books.map((r) => ['books', r.id, r.title + r.introduction, [r.cover]] as [string, number, string, string[]]),
    ...st.navigations.flatMap((g) => g.entries.map((e) => ['navigations', e.id, e.title + e.introduction, [e.cover]] as [string, number, string, string[]])),
  ]

  it('give every record pictures of its own subject, drawn and served', () => {
    // One matching word is enough, and each picture of a record is judged alone. A picture with no
    // entry in SUBJECTS gets an empty word list, on which `some` is false, so a new picture has to
    // be added there before a record can use it. News without a cover brings no pictures and
    // passes.
    const misfits = table.flatMap(([list, id, text, pictures]) => pictures
      .filter((p) => !(SUBJECTS[nameOf(p)] ?? []).some((w) => text.includes(w)))
      .map((p) => `${list} ${id} ${text.slice(0, 16)}: ${p}`))
    // Comparing the whole list with an empty one makes a failure print every misfit at once
    // instead of stopping at the first.
    expect(misfits).toEqual([])
    // The Set looks up a shared picture once. Here the path keeps its sample/ prefix, because it
    // is resolved under server/assets; passing `p` as the message names the missing file.
    for (const p of new Set(table.flatMap((r) => r[3]))) expect(existsSync(join(import.meta.dirname, '..', 'assets', p)), p).toBe(true)
  })

  it('show a feed item with the pictures of its record, as the lists do', () => {
    const records = [...st.news, ...st.videos]
    // Items without pictures, whether `url` is absent or empty, have nothing to compare.
    for (const f of st.feed.filter((x) => x.url?.length)) {
      // Feed items carry the id of the record they show. News is searched before videos, and an id
      // found in neither fails the test on the next line, where `record.cover` is read.
      const record = records.find((r) => r.id === f.id)!
      // A feed item may show fewer pictures than its record, but they must be the first ones in
      // the same order: for a cover 'a|b|c' and two urls, ['a', 'b'] is expected. More urls than
      // the cover holds also fails, since slice can't lengthen the list.
      expect(f.url, String(f.id)).toEqual(record.cover.split('|').slice(0, f.url!.length))
    }
  })
})

describe('activity pictures', () => {
  // Rows are label, text and picture. The label's prefix tells the two lists apart when their ids
  // coincide, and the volunteer seed gets a fixed moment so that the result doesn't depend on the
  // day the test runs.
  const table: [string, string, string][] = [
    ...ACTIVITIES.map((a) => [`association ${a.id}`, a.title + a.description, a.image] as [string, string, string]),
    ...seedVolunteer(Date.parse('2027-01-04T09:00:00+08:00')).activities.map((a) => [`volunteer ${a.id}`, a.title + a.introduction, a.cover] as [string, string, string]),
  ]

  it('give every activity a picture of its own subject, drawn and served', () => {
    // The same rule as for the science records, but an activity has exactly one picture, so whole
    // rows are filtered.
    const misfits = table.filter(([, text, p]) => !(SUBJECTS[nameOf(p)] ?? []).some((w) => text.includes(w))).map(([who, text, p]) => `${who} ${text.slice(0, 16)}: ${p}`)
    expect(misfits).toEqual([])
    for (const p of new Set(table.map((r) => r[2]))) expect(existsSync(join(import.meta.dirname, '..', 'assets', p)), p).toBe(true)
  })
})
