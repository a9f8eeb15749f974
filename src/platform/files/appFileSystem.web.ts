import type { FileSystem } from './FileSystem';
import { MemoryFileSystem } from './MemoryFileSystem';

// The browser has no file system for the app: a memory one stands in for the
// run. Like the Android build, it has no external storage.
export const appFileSystem: FileSystem = new MemoryFileSystem();
