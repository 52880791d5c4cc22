import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { nodeSupported } from '../scripts/bootstrap.cjs';

interface Profile {
  extends?: string;
  node?: string;
}

const root = join(__dirname, '..');
const profiles = (
  JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as { build: Record<string, Profile> }
).build;
const engines = (
  JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { engines: { node: string } }
).engines.node;

/** A profile's Node as EAS takes it: its own, or the one of the profile it extends. */
function nodeOf(name: string): string | undefined {
  const profile = profiles[name];
  return profile?.node ?? (profile?.extends ? nodeOf(profile.extends) : undefined);
}

describe('the EAS build profiles', () => {
  it.each(Object.keys(profiles))('%s builds on a Node 24 the project runs on', (name) => {
    const node = nodeOf(name);
    expect(node).toMatch(/^24\.\d+\.\d+$/);
    expect(nodeSupported(engines, node ?? '')).toBe(true);
  });
});
