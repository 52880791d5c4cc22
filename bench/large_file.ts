import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';

/** Bytes that no layer can compress or deduplicate, so every one of them travels. */
export function writeLargeFile(path: string, bytes: number): void {
  writeFileSync(path, randomBytes(bytes));
}
