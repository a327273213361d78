/** Where the loader reads files from: `fetch` in the browser, the package folder headless. */
export interface ResourceSource {
  /** Rejects when the file cannot be read (missing, refused, network error). */
  readBytes(path: string): Promise<ArrayBuffer>;
  readText(path: string): Promise<string>;
}
