// Node's file system behind the same port as expo-file-system, so the Android catalogue file
// is tested (and measured) against a real file system.
import { promises as fs } from 'node:fs';
import type { FileSystemPort } from '../storage/fileCatalogStore';

const isMissing = (error: unknown) => (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';

export const nodeFileSystem: FileSystemPort = {
  async readText(path) {
    try {
      return await fs.readFile(path, 'utf8');
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  },
  writeText: (path, text) => fs.writeFile(path, text, 'utf8'),
  replace: (from, to) => fs.rename(from, to),
  async remove(path) {
    await fs.rm(path, { force: true });
  },
};
