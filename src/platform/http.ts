// The runtime's HTTP client: JSON requests, multipart upload, download with progress. (Bodies are being filled in.)
const notReady = (): never => { throw new Error('http not ready') }

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** GET: query parameters; POST: the body (JSON unless header content-type says form) */
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  timeout?: number
}
export interface Reply<T = any> { statusCode: number; data: T; header: Record<string, string> }
/** resolves with any HTTP reply (data is parsed JSON when the body is JSON, else the text); rejects when no reply arrives */
export function request<T = any>(_o: RequestOptions): Promise<Reply<T>> { return notReady() }

export interface UploadOptions {
  url: string
  /** a local path returned by a picker (blob: URL or file path) or a File */
  filePath: string | Blob
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}
/** resolves with the reply text unparsed; rejects when no reply arrives */
export function uploadFile(_o: UploadOptions): Promise<{ statusCode: number; data: string }> { return notReady() }

export interface DownloadTask {
  onProgressUpdate(fn: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void): void
  abort(): void
  /** resolves with the status and a temporary local path of the downloaded file */
  result: Promise<{ statusCode: number; tempFilePath: string }>
}
export function downloadFile(_o: { url: string; header?: Record<string, string>; timeout?: number }): DownloadTask { return notReady() }
