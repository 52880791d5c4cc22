// Run by the Android release build on its merged native libraries (the check<Variant>PageSize task
// that plugins/with_page_size_check.ts adds). Android 15 and later devices with 16 KB memory pages
// load a 64-bit library only when every LOAD segment of it is aligned to 16 KB, and Play requires
// that of new apps; zip alignment in the APK says nothing about it. Plain Node without packages, so
// it also runs by hand on any folder: node scripts/check_page_size.cjs <folder>
const { closeSync, openSync, readdirSync, readSync, statSync } = require('node:fs');
const { join } = require('node:path');

const PAGE = 0x4000n;
const PT_LOAD = 1;
const PN_XNUM = 0xffff;
const MACHINES = { 0x03: 'x86', 0x28: 'ARM', 0x3e: 'x86-64', 0xb7: 'AArch64', 0xf3: 'RISC-V' };

/** A library that cannot be read as one, which leaves its alignment unknown. */
class NotALibrary extends Error {}

function readAt(fd, size, offset, length) {
  if (offset + length > size) throw new NotALibrary('is cut short');
  const buffer = Buffer.alloc(length);
  readSync(fd, buffer, 0, length, offset);
  return buffer;
}

/** The ELF class, machine and smallest LOAD segment alignment of one shared library. */
function readLibrary(path) {
  const fd = openSync(path, 'r');
  try {
    const size = statSync(path).size;
    if (size < 16) throw new NotALibrary('is not an ELF file');
    const ident = readAt(fd, size, 0, 16);
    if (ident.readUInt32BE(0) !== 0x7f454c46) throw new NotALibrary('is not an ELF file');
    const bits = { 1: 32, 2: 64 }[ident[4]];
    const little = { 1: true, 2: false }[ident[5]];
    if (bits === undefined || little === undefined) {
      throw new NotALibrary('is an ELF file of an unknown class or byte order');
    }
    const header = readAt(fd, size, 0, bits === 64 ? 64 : 52);
    const u16 = (b, at) => (little ? b.readUInt16LE(at) : b.readUInt16BE(at));
    const u32 = (b, at) => (little ? b.readUInt32LE(at) : b.readUInt32BE(at));
    const u64 = (b, at) => (little ? b.readBigUInt64LE(at) : b.readBigUInt64BE(at));
    const machine = u16(header, 18);
    const phoff = bits === 64 ? Number(u64(header, 32)) : u32(header, 28);
    const phentsize = u16(header, bits === 64 ? 54 : 42);
    const phnum = u16(header, bits === 64 ? 56 : 44);
    if (phnum === PN_XNUM)
      throw new NotALibrary('counts its program headers in a way not read here');
    if (phentsize < (bits === 64 ? 56 : 32)) throw new NotALibrary('has malformed program headers');
    let smallest;
    for (let i = 0; i < phnum; i += 1) {
      const entry = readAt(fd, size, phoff + i * phentsize, phentsize);
      if (u32(entry, 0) !== PT_LOAD) continue;
      const align = bits === 64 ? u64(entry, 48) : BigInt(u32(entry, 28));
      if (smallest === undefined || align < smallest) smallest = align;
    }
    if (smallest === undefined) throw new NotALibrary('has no LOAD segment');
    const name = MACHINES[machine] ?? `machine 0x${machine.toString(16)}`;
    return { bits, machine: name, align: smallest };
  } finally {
    closeSync(fd);
  }
}

/** Every .so file in a folder and below it, by its path from the folder; linked folders are not entered. */
function libraries(folder, under = '') {
  const found = [];
  for (const entry of readdirSync(join(folder, under), { withFileTypes: true })) {
    const path = under ? `${under}/${entry.name}` : entry.name;
    if (entry.isDirectory()) found.push(...libraries(folder, path));
    else if (
      entry.name.endsWith('.so') &&
      statSync(join(folder, path), { throwIfNoEntry: false })?.isFile()
    ) {
      found.push(path);
    }
  }
  return found.sort();
}

const hex = (n) => `0x${n.toString(16)}`;

function main(args) {
  if (args.length !== 1) {
    console.error('Usage: node scripts/check_page_size.cjs <folder of native libraries>');
    return 2;
  }
  const [folder] = args;
  if (!statSync(folder, { throwIfNoEntry: false })?.isDirectory()) {
    console.error(`${folder} is not a folder: give the merged native libraries of a build.`);
    return 2;
  }
  const found = libraries(folder);
  if (found.length === 0) {
    console.error(`${folder} holds no native library (.so): there is nothing to check.`);
    return 2;
  }
  const unaligned = [];
  const unreadable = [];
  for (const shown of found) {
    let library;
    try {
      library = readLibrary(join(folder, shown));
    } catch (error) {
      if (!(error instanceof NotALibrary)) throw error;
      unreadable.push(`${shown} ${error.message}`);
      continue;
    }
    const kind = `${library.bits}-bit ${library.machine}`;
    const aligned = `LOAD segments aligned to ${hex(library.align)}`;
    if (library.bits === 32) {
      console.log(`${shown}: ${kind}, ${aligned} (32-bit libraries are not held to 16 KB)`);
    } else if (library.align >= PAGE) {
      console.log(`${shown}: ${kind}, ${aligned}`);
    } else {
      console.log(`${shown}: ${kind}, ${aligned}: NOT 16 KB`);
      unaligned.push(`${shown} (${kind}, ${hex(library.align)})`);
    }
  }
  if (unreadable.length > 0) {
    console.error(
      ['Native libraries whose alignment cannot be read:', ...unreadable.map((u) => `- ${u}`)].join(
        '\n',
      ),
    );
  }
  if (unaligned.length > 0) {
    console.error(
      [
        `64-bit native libraries whose LOAD segments are not aligned to 16 KB (${hex(PAGE)}):`,
        ...unaligned.map((u) => `- ${u}`),
        'Android 15 and later devices with 16 KB pages cannot load them, and Play refuses new apps ' +
          'and updates that ship them. Update the package or Gradle dependency that brings each ' +
          'one to a release built for 16 KB pages (NDK r28 and later link that way; older NDKs ' +
          'need -Wl,-z,max-page-size=16384).',
      ].join('\n'),
    );
  }
  return unreadable.length > 0 ? 2 : unaligned.length > 0 ? 1 : 0;
}

process.exitCode = main(process.argv.slice(2));
