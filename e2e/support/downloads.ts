import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The folder the host saves into during the browser tests (set up by playwright.config.ts). */
export function exportFolder(): string {
  const downloads = process.env.MCPE_DOWNLOADS_DIR;
  if (!downloads)
    throw new Error('MCPE_DOWNLOADS_DIR is not set: run through playwright.config.ts');
  return join(downloads, 'MCPEFiles');
}

/** The names in the export folder, or none when it does not exist yet. */
export function exportedNames(): string[] {
  try {
    return readdirSync(exportFolder());
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
}
