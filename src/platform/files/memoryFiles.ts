// The browser build has no file system: "files" are Blobs kept in memory under their address for the life
// of the page, which is as long as anything can share them.
const blobs = new Map<string, Blob>();

export const memoryFiles = {
  put(uri: string, blob: Blob): void {
    blobs.set(uri, blob);
  },
  get(uri: string): Blob | undefined {
    return blobs.get(uri);
  },
  /** Removes the file, or every file under a folder address ending in "/". */
  remove(uri: string): void {
    for (const key of [...blobs.keys()]) {
      if (key === uri || (uri.endsWith('/') && key.startsWith(uri))) blobs.delete(key);
    }
  },
};

export const MEMORY_DOCUMENTS = 'memory:///documents/';
export const MEMORY_CACHE = 'memory:///cache/';
