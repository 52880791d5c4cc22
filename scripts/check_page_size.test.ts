/*
 * Writes native libraries into temporary folders, runs check_page_size.cjs on them as a separate
 * Node process, and compares its exit status and printed lines. The libraries are either linked by
 * gcc or laid out byte by byte by elf, which can give a segment whatever alignment a case needs.
 * Status 0 is a pass, 1 a 64-bit library below 16 KB, and 2 a folder or library that leaves the
 * question open.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const SCRIPT = join(__dirname, 'check_page_size.cjs');
const PT_LOAD = 1;
/**
 * The script has to skip segments of this type: their alignments of 4 and 8 below would otherwise
 * come out as the smallest.
 */
const PT_DYNAMIC = 2;

// Made now, not in a hook: the case tables below compile their fixtures as the file loads.
const root = mkdtempSync(join(tmpdir(), 'page-size-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Gives each call its own folder, libs1, libs2 and so on; the script searches subfolders too, so a
 * shared one would mix the files of several cases.
 */
let folders = 0;
/** A fresh folder holding the given files (relative path to bytes). */
function folder(files: Record<string, Buffer>): string {
  const dir = join(root, `libs${(folders += 1)}`);
  mkdirSync(dir);
  for (const [path, bytes] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), bytes);
  }
  return dir;
}

/** A real shared library from the system's compiler, linked for the given page size. */
function compiled(pageSize: number): Buffer {
  const source = join(root, 'lib.c');
  const out = join(root, `lib-${pageSize}.so`);
  writeFileSync(source, 'int answer(void) { return 42; }\n');
  const run = spawnSync(
    'gcc',
    ['-shared', '-fPIC', `-Wl,-z,max-page-size=${pageSize}`, '-o', out, source],
    { encoding: 'utf8' },
  );
  // A missing gcc makes spawnSync return a null status and an error instead of throwing; a failed
  // link gives a non-zero status and its text in stderr.
  if (run.status !== 0)
    throw new Error(`gcc failed (the test needs it): ${run.error ?? run.stderr}`);
  return readFileSync(out);
}

/**
 * The ELF header and program headers of a little-endian shared library, nothing else: enough
 * for a loader's alignment check, and possible for a 32-bit ABI on any machine.
 */
function elf(bits: 32 | 64, machine: number, segments: { type: number; align: number }[]) {
  const headerSize = bits === 64 ? 64 : 52;
  const entrySize = bits === 64 ? 56 : 32;
  // Zero-filled, so fields not written below stay 0; of a segment the script reads only type and
  // alignment.
  const bytes = Buffer.alloc(headerSize + entrySize * segments.length);
  bytes.writeUInt32BE(0x7f454c46, 0);
  bytes[4] = bits === 64 ? 2 : 1;
  bytes[5] = 1; // little-endian
  bytes[6] = 1;
  bytes.writeUInt16LE(3, 16); // ET_DYN
  bytes.writeUInt16LE(machine, 18);
  bytes.writeUInt32LE(1, 20);
  if (bits === 64) {
    bytes.writeBigUInt64LE(64n, 32);
    bytes.writeUInt16LE(headerSize, 52);
    bytes.writeUInt16LE(entrySize, 54);
    bytes.writeUInt16LE(segments.length, 56);
  } else {
    bytes.writeUInt32LE(52, 28);
    bytes.writeUInt16LE(headerSize, 40);
    bytes.writeUInt16LE(entrySize, 42);
    bytes.writeUInt16LE(segments.length, 44);
  }
  segments.forEach(({ type, align }, i) => {
    // The second segment of a 64-bit file starts at 64 + 56 = 120 and has its 8-byte alignment at
    // 168; in a 32-bit file it starts at 52 + 32 = 84, with a 4-byte alignment at 112.
    const at = headerSize + i * entrySize;
    bytes.writeUInt32LE(type, at);
    if (bits === 64) bytes.writeBigUInt64LE(BigInt(align), at + 48);
    else bytes.writeUInt32LE(align, at + 28);
  });
  return bytes;
}

const ARM = 0x28;
const AARCH64 = 0xb7;
const arm32 = elf(32, ARM, [
  { type: PT_LOAD, align: 0x1000 },
  { type: PT_DYNAMIC, align: 4 },
]);

function check(dir: string) {
  const run = spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });
  return { status: run.status, stdout: run.stdout.trim(), stderr: run.stderr.trim() };
}

describe("the release build's 16 KB page check", () => {
  it('passes 64-bit libraries aligned to 16 KB at any depth, naming 32-bit ones without holding them to it', () => {
    const { status, stdout, stderr } = check(
      folder({
        'lib/arm64-v8a/libgood.so': compiled(16384),
        'lib/armeabi-v7a/libold.so': arm32,
        'lib/arm64-v8a/README.txt': Buffer.from('not a library'),
      }),
    );
    expect({ status, stderr }).toEqual({ status: 0, stderr: '' });
    // The script sorts its paths, and arm64 precedes armeabi because 6 sorts before e. The first
    // machine name is left open, since it follows gcc's target and not the folder's name.
    expect(stdout.split('\n')).toEqual([
      expect.stringMatching(
        /^lib\/arm64-v8a\/libgood\.so: 64-bit \S+, LOAD segments aligned to 0x4000$/,
      ),
      'lib/armeabi-v7a/libold.so: 32-bit ARM, LOAD segments aligned to 0x1000 (32-bit libraries are not held to 16 KB)',
    ]);
  });

  // In the second row the smallest of 0x4000 and 0x1000 decides; looking at the first LOAD segment
  // alone would let it pass.
  it.each([
    ['a 64-bit library linked for 4 KB pages', compiled(4096), /\(64-bit \S+, 0x1000\)$/],
    [
      'a 64-bit library with one LOAD segment of several at 4 KB',
      elf(64, AARCH64, [
        { type: PT_LOAD, align: 0x4000 },
        { type: PT_LOAD, align: 0x1000 },
        { type: PT_DYNAMIC, align: 8 },
      ]),
      /\(64-bit AArch64, 0x1000\)$/,
    ],
    [
      'a 64-bit library with unaligned LOAD segments',
      elf(64, AARCH64, [{ type: PT_LOAD, align: 1 }]),
      /\(64-bit AArch64, 0x1\)$/,
    ],
  ])('fails %s, naming it and its alignment', (_case, library, named) => {
    const { status, stdout, stderr } = check(
      folder({ 'x86_64/libbad.so': library, 'arm64-v8a/libgood.so': compiled(16384) }),
    );
    expect(status).toBe(1);
    expect(stdout).toContain('arm64-v8a/libgood.so: 64-bit');
    expect(stdout).toContain('x86_64/libbad.so: 64-bit');
    const lines = stderr.split('\n');
    expect(lines[0]).toBe(
      '64-bit native libraries whose LOAD segments are not aligned to 16 KB (0x4000):',
    );
    expect(lines[1]).toMatch(/^- x86_64\/libbad\.so /);
    expect(lines[1]).toMatch(named);
    // Heading, the bad library, advice: a fourth line would mean libgood was reported too.
    expect(lines).toHaveLength(3);
  });

  // Each row meets a different refusal: 10 bytes are fewer than the 16 read first; 80 bytes hold
  // the 64-byte header but not the program header that runs from 64 to 120; a lone PT_DYNAMIC
  // segment yields no alignment.
  it.each([
    ['a .so that is not an ELF file', { 'x86_64/libfake.so': Buffer.from('#!/bin/sh\n') }],
    [
      'an ELF file cut short',
      { 'x86_64/libfake.so': elf(64, AARCH64, [{ type: 1, align: 1 }]).subarray(0, 80) },
    ],
    [
      'a library without LOAD segments',
      { 'x86_64/libfake.so': elf(64, AARCH64, [{ type: 2, align: 8 }]) },
    ],
  ])('fails on %s, which leaves its alignment unknown', (_case, files) => {
    const { status, stderr } = check(folder({ ...files, 'arm64-v8a/libgood.so': compiled(16384) }));
    expect(status).toBe(2);
    expect(stderr).toMatch(
      /^Native libraries whose alignment cannot be read:\n- x86_64\/libfake\.so /,
    );
  });

  it.each([
    ['an empty folder', () => folder({}), 'holds no native library'],
    [
      'a folder without a .so',
      () => folder({ 'lib/notes.txt': Buffer.from('x') }),
      'holds no native library',
    ],
    ['a folder that is not there', () => join(root, 'missing'), 'is not a folder'],
  ])('fails on %s: a check that found nothing has checked nothing', (_case, dir, message) => {
    const { status, stderr } = check(dir());
    expect(status).toBe(2);
    expect(stderr).toContain(message);
  });
});
