// Project-review notices and the project of one notice.
import { ref } from 'vue'
import { callApi, postApi } from '@/common/http'
import { useList } from '@/common/list'
import { sanitizeHtml, styleImages } from '@/common/sanitize'
import { $toPage } from '@/common/util'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export interface ProjectNotice { id: unknown; ptUuid: unknown; ptName: string; oTime: string; status: unknown; isIn: unknown; isRead: unknown }

export const PROJECT_PAGE = '/pages/ucenter/projectInfo'

export function readMark(isRead: unknown): string {
  if (isRead === 0 || isRead === '0') return '/static/common/weidu.png'
  if (isRead === 1 || isRead === '1') return '/static/common/yidu.png'
  return ''
}

export function useNotices() {
  const list = useList<ProjectNotice>({
    firstPage: 0,
    async load(page) {
      const body = await callApi('GET', '/apply/allNotice', { page, size: 10 }, { withAuth: true })
      if (!body) return null
      const data = body.data
      // An empty reply leaves the list as it is.
      if (!data || typeof data !== 'object') return null
      return { rows: Array.isArray(data.content) ? data.content : [], totalPages: Number(data.totalPages) || 0 }
    },
  })

  // The notice's id travels in the page query, so that storage "id" (the user's id) stays.
  function open(row: ProjectNotice) {
    setStorageSync('ptUuid', row.ptUuid)
    setStorageSync('isIn', row.isIn)
    setStorageSync('isRead', row.isRead)
    void $toPage(`${PROJECT_PAGE}?id=${row.id}`)
  }

  return { list, open }
}

/** labelled lines of a project, in order; `missing` is shown for an empty value where given */
export const PROJECT_LINES: { key: string; label: string; missing?: string }[] = [
  { key: 'number', label: '编号：' },
  { key: 'sTime', label: '申报时间：' },
  { key: 'type', label: '项目类型：' },
  { key: 'lxname', label: '项目联系人：', missing: '未填写' },
  { key: 'phone', label: '项目联系人电话：', missing: '未填写' },
  { key: 'unit', label: '承担单位：' },
  { key: 'stime', label: '申报时间：' },
  { key: 'uTime', label: '更新时间：' },
  { key: 'fzname', label: '项目负责人：' },
  { key: 'lxphone', label: '项目负责人电话：', missing: '未填写' },
  { key: 'mail', label: '电子邮件：', missing: '未填写' },
  { key: 'sum', label: '项目经费总计：' },
  { key: 'sqsyljf', label: '申请省研联经费：' },
]

const empty = (v: unknown) => v === undefined || v === null || v === '' || v === 0

export function lineValue(record: Record<string, unknown>, line: { key: string; missing?: string }): string {
  const v = record[line.key]
  if (empty(v)) return line.missing ?? ''
  return String(v)
}

/** the summary's pictures never wider than the page, then sanitised */
export function summaryHtml(zhaiy: unknown): string {
  return zhaiy == null || zhaiy === '' ? '' : sanitizeHtml(styleImages(zhaiy, 'max-width:100%;'))
}

export function useProject() {
  const record = ref<Record<string, unknown>>({})
  const isIn = ref<unknown>('')
  const isRead = ref<unknown>('')

  function open(query: Record<string, string | undefined>) {
    const uuid = getStorageSync('ptUuid')
    void callApi('GET', '/apply/project/' + encodeURIComponent(String(uuid ?? '')), '', { withAuth: true }).then((body) => {
      if (body && body.data && typeof body.data === 'object') record.value = body.data
    })
    isIn.value = getStorageSync('isIn')
    isRead.value = getStorageSync('isRead')
    // The id joins the path as it came; the reply is not used.
    postApi('/apply/projectNotice?id=' + (query.id ?? '') + '&update=read&value=1', '', () => {}, true)
  }

  return { record, isIn, isRead, open }
}
