// The literature service's stand-in: the association's site on it (papers with reader links) and
// the library ids it issues. The reader host and package id are the app's defaults.

export const READER_HOST = 'reader.yanxue.lanchuan'
export const READER_PACKAGE = 'cn.lanchuan.yanxue.reader'

export interface LiteratureState {
  /** false: "/auth/auth/cnki" answers `success` false (the service refused the account) */
  success: boolean
}

export const seedLiterature = (): LiteratureState => ({ success: true })

/** the library id the service keeps for a user */
export function libraryId(userId: string): string {
  return `LCYL${userId}`
}

export interface Paper {
  title: string
  authors: string
  source: string
  /** the reader link's query; `lid` says which form of the library-id mark it carries */
  query: string
  lid: 'lower' | 'upper' | 'none'
}

export const papers: Paper[] = [
  {
    title: '岚川省科技工作者创新能力评价指标体系研究',
    authors: '周文清；韩立群',
    source: '岚川科技 · 2024年第3期',
    query: 'filename=LCKJ202403007&dbcode=CJFD&lid=',
    lid: 'lower',
  },
  {
    title: '面向基层的科普资源共建共享机制探析',
    authors: '沈嘉禾；陆一鸣；唐晓',
    source: '科学普及评论 · 2023年第11期',
    query: 'filename=KXPJ202311021&dbcode=CJFD&LID=',
    lid: 'upper',
  },
  {
    title: '山区中小河流堤防工程的生态化设计',
    authors: '郑远航',
    source: '工程建设 · 2024年第2期',
    query: 'filename=GCJS202402015&dbcode=CJFD',
    lid: 'none',
  },
]

/** the reader app's package: our own bytes, large enough that a slow link shows progress */
export function readerPackage(): Buffer {
  const size = 192 * 1024
  const data = Buffer.alloc(size)
  data.write('PK\u0003\u0004', 0, 'latin1')
  for (let i = 4; i < size; i++) data[i] = (i * 31 + (i >> 8)) & 0xff
  return data
}
