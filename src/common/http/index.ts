// The HTTP client of the main API and the volunteer platform. (Bodies are being filled in.)
export type Body = { code: number | string; msg?: string; message?: string; data?: any; [k: string]: any }
export type Ok = (body: Body) => void
export type Fail = ((body: Body) => void) | false

const notReady = (): never => { throw new Error('http client not ready') }

export function callApi(_method: 'GET' | 'POST', _path: string, _data: Record<string, unknown> | '', _opts?: { withAuth?: boolean; baseUrl?: string; fail?: Fail }): Promise<Body | null> { return notReady() }
export function getApi(_path: string, _data: Record<string, unknown> | '', _ok: Ok, _withAuth?: boolean, _baseUrl?: string, _fail?: Fail): void { notReady() }
export function postApi(_path: string, _data: Record<string, unknown> | '', _ok: Ok, _withAuth?: boolean, _baseUrl?: string, _fail?: Fail): void { notReady() }

export default { getApi, postApi }
