// Location services of $util. (Being filled in.)
export function getNowLocation(): Promise<{ longitude: number; latitude: number; nowAddress: string }> { return Promise.reject(new Error('not ready')) }
export function bMapTransQQMap(lng: number, lat: number): { lng: number; lat: number } { return { lng, lat } }
