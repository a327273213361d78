/** The url with `ext` appended when its file name has no extension of its own. */
export function withExtension(url: string, ext: string): string {
  const file = url.slice(url.lastIndexOf("/") + 1);
  return file.includes(".") ? url : url + ext;
}

/** The folder part of a url, with its trailing slash ("" for a bare file name). */
export function folderOf(url: string): string {
  return url.slice(0, url.lastIndexOf("/") + 1);
}
