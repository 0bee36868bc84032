// Sharing service of $util. (Being filled in.)
export function uniShare(..._a: any[]): any { return undefined }
