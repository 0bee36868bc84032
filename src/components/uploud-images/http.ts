// The picker's upload client: the HTTP client's upload with the session headers, answering as a
// pair [error, reply] whose reply `data` is the reply's text.
import { uploadApi } from '@/common/http'

export interface UploadCall {
  name: string
  filePath: string | Blob
  /** the session headers go with every upload of this client */
  token?: boolean
  checkToken?: boolean
}

export type UploadPair = [unknown, { statusCode: number; data: string } | undefined]

export const $http = {
  async upload(path: string, o: UploadCall): Promise<UploadPair> {
    try {
      return [null, await uploadApi(path, { name: o.name, filePath: o.filePath })]
    } catch (err) {
      return [err, undefined]
    }
  },
}
