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
};

export const MEMORY_DOCUMENTS = 'memory:///documents/';
