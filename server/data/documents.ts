// The sample documents: one per record that links a PDF on the image server (journal issues,
// books, study materials), each titled after its record. `npx tsx scripts/render-docs.ts` writes
// them to server/docs/; the route serves only the names listed here.
import { seedInformation } from './information'
import { seedMaterials } from './materials'
import { seedScience } from './science'
import { articles } from './subscriptions'

export interface SampleDocument {
  /** the file in server/docs/ */
  file: string
  /** the names it is reached by under "/yrtnoss/docs/" */
  names: string[]
  /** the title page: title, the line under it, who publishes it */
  title: string
  subtitle: string
  by: string
  /** the body: a heading and its paragraphs per section */
  sections: { heading: string; paragraphs: string[] }[]
  /** the cover colour */
  colour: [number, number, number]
}

/** the name under "/yrtnoss/docs/" of a link on the stand-in, or null for an outside address */
export function documentName(link: string): string | null {
  const m = /^(?:\{img\}|https?:\/\/(?:127\.0\.0\.1|localhost)(?::\d+)?\/yrtnoss\/|\/yrtnoss\/)?docs\/([^?#]+)/.exec(link)
  return m ? m[1] : null
}

// Two sections of each journal's own field; the issue's summary opens the body.
const JOURNAL_TEXT: Record<string, [string, string][]> = {
  岚川科技导报: [['要闻', '省科技创新大会部署新一年重点任务，提出建设区域科技创新中心的三年路线图。'], ['访谈', '院士专家谈基础研究：耐得住寂寞，才能做出原创成果。']],
  汐岭工程技术: [['研究', '五轴联动加工中心的热误差补偿方法，使零件加工精度提高近一倍。'], ['应用', '工业软件国产化替代在汐岭三家装备企业的实践与经验。']],
  岚川农业科学: [['田间', '丘陵山区小型收割机试验表明，水稻机收损失率可控制在百分之二以内。'], ['技术', '稻田绿色防控：灯诱、性诱与生物农药的组合使用要点。']],
  现代医学与健康: [['临床', '基层医院高血压规范管理项目一年随访结果。'], ['公共卫生', '社区慢病健康管理团队的组建与考核办法。']],
  少年科学画报: [['小实验', '用吸管和气球做一辆反冲小车，看看它能跑多远。'], ['问答', '为什么天空是蓝色的，而晚霞是红色的？']],
  智能制造前沿: [['专题', '工业大模型正在改变制造企业的研发、生产和运维方式。'], ['案例', '一家汽车零部件企业引入机器视觉质检后，缺陷漏检率降到千分之一以下。']],
  生态与环境研究: [['研究', '流域生态修复中的湿地植被恢复与水质变化监测。'], ['方法', '城市碳排放核算的数据来源与核算边界。']],
  岚川水利: [['工程', '重点引水工程隧洞段贯通，年内具备通水条件。'], ['管理', '智慧水务平台如何提前三小时发出内涝预警。']],
  果树与园艺: [['栽培', '柑橘园冬季清园与修剪的时间和方法。'], ['防治', '猕猴桃溃疡病的早期识别与综合防治。']],
  中医药传承: [['经验', '名老中医调治脾胃病的用药思路。'], ['种植', '道地药材规范化种植基地的质量控制要点。']],
  科普创作: [['创作谈', '把一个科学概念讲清楚，先要找到读者身边的例子。'], ['短视频', '一分钟科普短视频的选题、脚本与拍摄。']],
  新能源与储能: [['技术', '新型储能电站的安全设计与运行维护。'], ['产业', '分布式光伏进乡村：屋顶资源的开发模式。']],
}

const COLOURS: Record<string, [number, number, number]> = {
  journal: [0.35, 0.31, 0.84],
  book: [0.11, 0.53, 0.45],
  material: [0.85, 0.42, 0.16],
}

function journalDocuments(): SampleDocument[] {
  return seedInformation('').journals.flatMap((j) => {
    const name = documentName(j.link)
    if (!name || name === 'missing.pdf') return []
    const issue = j.serialNumber.replace(/（.*$/, '')
    return [{
      file: `journal-${j.id}.pdf`,
      names: [name],
      title: j.name,
      subtitle: j.serialNumber,
      by: `${j.press || '岚川省研联'} 主办`,
      colour: COLOURS.journal,
      sections: [
        { heading: '本期导读', paragraphs: [j.description, `《${j.name}》${issue}于${j.releaseDt.slice(0, 4)}年${Number(j.releaseDt.slice(5, 7))}月出版。`] },
        ...JOURNAL_TEXT[j.name].map(([heading, text]) => ({ heading, paragraphs: [text] })),
      ],
    }]
  })
}

interface BookLike { id: number; title: string; by: string; intro: string; link: string }

function bookDocument(b: BookLike, kind: 'book' | 'material'): SampleDocument | null {
  const name = documentName(b.link)
  if (!name || name === 'missing.pdf') return null
  const book = kind === 'book'
  return {
    file: `${kind}-${b.id}.pdf`,
    names: [name],
    title: b.title,
    subtitle: book ? `${b.by} 著` : '学习资料',
    by: book ? '岚川科普书屋 电子版' : b.by,
    colour: COLOURS[kind],
    sections: [
      { heading: book ? '内容简介' : '说明', paragraphs: [b.intro.replace(/<[^>]+>/g, '')] },
      { heading: book ? '第一章' : '第一部分', paragraphs: [`《${b.title}》从身边的问题讲起，每一节都配有可以动手验证的小练习。`] },
      { heading: book ? '后记' : '使用建议', paragraphs: [book ? '感谢各位科技工作者为本书提供的资料和审读意见。' : '建议结合本单位实际，在集体学习后组织一次交流讨论。'] },
    ],
  }
}

function allDocuments(): SampleDocument[] {
  const science = seedScience().books.map((b) => ({ id: b.id, title: b.title, by: b.source, intro: b.introduction, link: b.path ?? '' }))
  const channel = articles.filter((a) => a.fileUrl && a.fileUrl.includes('docs/'))
    .map((a) => ({ id: a.id, title: a.title, by: a.author, intro: a.digest, link: a.fileUrl }))
  const materials = seedMaterials().textbooks.filter((m) => m.type === 1)
    .map((m) => ({ id: m.id, title: m.name, by: m.unit, intro: m.remarks, link: m.file }))
  const docs = [
    ...journalDocuments(),
    ...[...science, ...channel].map((b) => bookDocument(b, 'book')),
    ...materials.map((m) => bookDocument(m, 'material')),
  ].filter((d): d is SampleDocument => d !== null)
  // The same book in two places is one document.
  const byName = new Map<string, SampleDocument>()
  for (const d of docs) if (!byName.has(d.names[0])) byName.set(d.names[0], d)
  const out = [...byName.values()]
  // the same file under a name in capitals, as one subject page links it
  out.find((d) => d.names[0] === 'farm.pdf')?.names.push('farm.PDF')
  return out
}

export const SAMPLE_DOCUMENTS: SampleDocument[] = allDocuments()

/** the documents the image server holds: name in the address → file in server/docs/ */
export const DOCUMENTS: Record<string, string> = Object.fromEntries(
  SAMPLE_DOCUMENTS.flatMap((d) => d.names.map((n) => [n, d.file])),
)
