// Document services of $util. (Being filled in.)
export function prevFile(..._a: any[]): any { return false }
export function showFile(..._a: any[]): any { return undefined }
