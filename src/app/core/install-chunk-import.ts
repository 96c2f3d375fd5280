import { CHUNK_IMPORT, chunkImport } from './chunk-import';

// Imported first by the entry module, so it stands before any on-demand import can run.
(globalThis as Record<string, unknown>)[CHUNK_IMPORT] = chunkImport((url) => import(url));
