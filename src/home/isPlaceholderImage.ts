/** A slide whose picture is the backend's stand-in: a plain substring test, query part or not. */
export function isPlaceholderImage(image: string | undefined): boolean {
  return image !== undefined && (image.includes('default.jpg') || image.includes('default.png'));
}
