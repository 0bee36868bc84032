// Date services of $util. (Being filled in.)
export function timestampToTime(..._a: any[]): any { return '' }
export function formateDate(..._a: any[]): any { return '' }
export function formatTime(..._a: any[]): any { return '' }
export function formatLocation(..._a: any[]): any { return '' }
export const dateUtils = { parse: (_s: string): Date => new Date(0) }
export function gettime(..._a: any[]): any { return '' }
