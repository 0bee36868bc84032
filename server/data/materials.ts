// Sample data of the volunteer platform's action-style stories and study materials. Stories of
// type 1 carry an HTML body; the others are web pages the stand-in serves (their `url` is made
// absolute per request). Materials are documents (the image server's sample PDFs), audio (a tone
// the stand-in writes as WAV under ".mp3" names) and video (the classroom's sample clip).
import type { RouteApi } from '../core/types'
import { sampleDays } from './dates'

export interface StyleStory {
  id: number
  type: number
  /** the path of the story's web page on the volunteer port ("/story/3.html") */
  page: string
  activity_name: string
  found_time: string
  cover: string
  intro: string
}

export interface StudyMaterial {
  id: number
  name: string
  unit: string
  cover: string
  type: number
  /** a relative path on the image server, or a full address; "{img}" stands for the image server */
  file: string
  remarks: string
}

export interface MaterialState { styles: StyleStory[]; textbooks: StudyMaterial[] }

const COVERS = ['lecture', 'clinic', 'eco', 'youth', 'elder', 'farm', 'safety', 'stars', 'reading', 'expo']
const cover = (i: number) => `sample/volunteer/${COVERS[i % COVERS.length]}.png`

// the stories are written up to the end of 2026; seeding moves them by whole days so that the
// newest is two days before the stand-in's start
const WRITTEN_ON = '2026-12-30'
const STORIES: [string, string, number][] = [
  ['“银龄数字课堂”帮助老人跨越数字鸿沟', '2026-12-28', 1],
  ['科技馆讲解员志愿者：用三小时讲好一个展品', '2026-12-21', 1],
  ['锦江河道清漂行动收集垃圾两百余公斤', '2026-12-14', 2],
  ['星空下的科普课：百名市民共赏土星光环', '2026-12-07', 1],
  ['农技专家下乡，田间地头答疑解惑', '2026-11-30', 2],
  ['防灾减灾演练走进锦屏实验小学', '2026-11-23', 1],
  ['科普图书漂流角：让好书流动起来', '2026-11-16', 1],
  ['全国科普日岚川主场活动志愿服务回顾', '2026-11-09', 2],
  ['社区义诊筛查血压血糖三百余人次', '2026-11-02', 1],
  ['青少年机器人编程体验课圆满结束', '2026-10-26', 2],
  ['湿地鸟类调查：志愿者记录水鸟四十余种', '2026-10-19', 1],
  ['垃圾分类科普入户，居民参与率显著提升', '2026-10-12', 2],
  ['科学家精神报告会：听老科学家讲初心', '2026-10-05', 1],
  ['乡村少年宫里的水火箭实验', '2026-09-28', 2],
  ['心肺复苏培训：志愿者人人都是急救员', '2026-09-21', 1],
]

function storyBody(title: string, i: number): string {
  return [
    `<p>${title}。本次活动由棠溪科技志愿服务队组织，来自各行业的科技志愿者走进社区、学校和乡村，用通俗易懂的方式传播科学知识。</p>`,
    `<img src="{img}${cover(i + 3)}" alt="">`,
    '<p>活动现场，志愿者们耐心讲解、热情服务，参与群众纷纷表示收获满满。活动结束后，服务队对志愿者的服务时长进行了登记，并收集了群众的意见和建议。</p>',
    '<p><strong>下一步，</strong>服务队将继续围绕群众需求开展常态化科普服务，欢迎更多科技工作者加入科技志愿者队伍。</p>',
  ].join('')
}

const MATERIALS: [string, string, number, string, string][] = [
  ['科技志愿服务工作指南', '岚川省研联科普部', 1, 'docs/科技志愿服务工作指南 2026版.pdf', '志愿服务队开展工作的基本流程与规范。'],
  ['新时代科普工作要点解读', '岚川省科普教育基地联盟', 1, 'docs/tech.pdf', '适合科普讲解员学习。'],
  ['农业实用技术手册', '岚川市农学会', 1, 'docs/farm.pdf', '涵盖果蔬种植与病虫害防治。'],
  ['家庭健康知识读本', '岚川市医学会', 1, 'docs/health.pdf', '常见慢病防治科普资料。'],
  ['科普讲解技巧十讲', '岚川科技馆', 1, '{img}docs/guide.pdf', '讲解员培训配套教材。'],
  ['科普广播：节气里的科学', '岚川人民广播电台', 2, 'audio/jieqi.mp3', '节目选段，三秒钟的节气提示音。'],
  ['有声读物：走近天文学', '岚川市天文学会', 2, 'audio/tianwen.MP3', '适合青少年收听。'],
  ['应急救护操作示范', '岚川市红十字会', 2, 'sample/classroom/live.mp4', '视频演示心肺复苏操作要点。'],
  ['垃圾分类微课堂', '岚川市环境科学学会', 2, 'sample/classroom/live.mp4?start=2', '短视频课程。'],
  ['志愿者讲座录音整理稿', '岚川省研联组织人事部', 1, 'audio/jiangzuo.mp3', '讲座录音，按文档查看。'],
  ['科学实验操作视频合集', '岚川市青少年科技辅导员协会', 3, 'sample/classroom/live.mp4', '实验操作示范。'],
  ['科普资源共享平台使用手册', '岚川省科普信息中心', 1, 'https://kepu.lanchuan.example/files/handbook.pdf', '外部平台提供的手册。'],
  ['防灾减灾知识问答', '岚川市应急科普志愿服务队', 1, 'docs/material-13.pdf', '问答形式的学习资料。'],
  ['青少年科技创新活动指导', '岚川市青少年宫', 1, 'docs/material-14.pdf', '科技创新大赛辅导材料。'],
  ['社区科普活动策划案例', '锦屏区科协志愿服务站', 1, 'docs/material-15.pdf', '精选十个社区科普活动案例。'],
]

export function seedMaterials(now = Date.now()): MaterialState {
  const move = sampleDays(now, WRITTEN_ON)
  return {
    styles: STORIES.map(([activity_name, found_time, type], i) => ({
      id: i + 1,
      type,
      page: `/story/${i + 1}.html`,
      activity_name,
      found_time: move(found_time),
      cover: cover(i),
      intro: type === 1 ? storyBody(activity_name, i) : '',
    })),
    textbooks: MATERIALS.map(([name, unit, type, file, remarks], i) => ({ id: i + 1, name, unit, cover: cover(i + 5), type, file, remarks })),
  }
}

export function materialState(api: RouteApi): MaterialState {
  return api.state<MaterialState>('materials', () => seedMaterials(api.clock()))
}

/** a tone of the given seconds as a 16-bit mono WAV file */
export function toneWav(seconds = 3, hz = 440, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate)
  const data = Buffer.alloc(samples * 2)
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 400, (samples - i) / 400)
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 9000 * fade), i * 2)
  }
  const head = Buffer.alloc(44)
  head.write('RIFF', 0); head.writeUInt32LE(36 + data.length, 4); head.write('WAVE', 8)
  head.write('fmt ', 12); head.writeUInt32LE(16, 16); head.writeUInt16LE(1, 20); head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24); head.writeUInt32LE(rate * 2, 28); head.writeUInt16LE(2, 32); head.writeUInt16LE(16, 34)
  head.write('data', 36); head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}
