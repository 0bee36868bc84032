// A result's `image` holds one or more relative paths joined by "|"; its rows show the first.
export function firstPicture(image: unknown): string {
  return typeof image === 'string' ? image.split('|')[0].trim() : ''
}
