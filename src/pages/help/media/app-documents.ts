// The application documents directory of the browser build: the origin's private file system, or
// files kept in memory for this run where the browser has none.
const DOCUMENTS_PATH = 'documents';

const memory = new Map<string, Blob>();

async function root(): Promise<FileSystemDirectoryHandle | null> {
  try {
    const storage = globalThis.navigator?.storage as (StorageManager & { getDirectory?: () => Promise<FileSystemDirectoryHandle> }) | undefined;
    return storage?.getDirectory ? await storage.getDirectory() : null;
  } catch {
    return null;
  }
}

function check(name: string): string {
  // Only plain file names directly in the directory.
  if (!/^[A-Za-z0-9._-]+$/.test(name) || name === '.' || name === '..') throw new Error('bad file name');
  return name;
}

export const AppDocuments = {
  path(name: string): string {
    return `${DOCUMENTS_PATH}/${check(name)}`;
  },

  /** Writes the bytes, replacing the file; answers its path. */
  async write(name: string, bytes: Uint8Array<ArrayBuffer> | Blob): Promise<string> {
    const file = check(name);
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes]);
    const dir = await root();
    const handle = dir ? await dir.getFileHandle(file, { create: true }).catch(() => null) : null;
    const writable = handle && 'createWritable' in handle ? await handle.createWritable().catch(() => null) : null;
    if (writable) {
      await writable.write(blob);
      await writable.close();
      memory.delete(file);
    } else {
      memory.set(file, blob);
    }
    return AppDocuments.path(file);
  },

  async read(name: string): Promise<Blob | null> {
    const file = check(name);
    const kept = memory.get(file);
    if (kept) return kept;
    const dir = await root();
    if (!dir) return null;
    try {
      return await (await dir.getFileHandle(file)).getFile();
    } catch {
      return null;
    }
  },

  async exists(name: string): Promise<boolean> {
    return (await AppDocuments.read(name)) != null;
  },
};
