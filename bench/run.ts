import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { base64Row } from './base64_row';
import { launchBrowser } from './browser';
import { copyProject, exportAndroidBytecode, exportWeb, REPO, writeBlankApp } from './builds';
import { bundleSize, firstScreenScripts } from './bundle_size';
import { ownModules } from './own_modules';
import { LARGE_ENTRY, exportTimes } from './export_speed';
import { firstPaints } from './first_paint';
import { heapAfterWalks } from './memory';
import { table, type GoalRow } from './report';
import { requestsOfWalk } from './requests';
import { saveCpu } from './save_cpu';
import { serveApp, serveFolder } from './serve';
import { writeStaticSplash } from './static_splash';
import { writeLargeFile } from './large_file';
import { summarise } from './stats';
import { concurrentUploadMemory, growth, uploadMemory, type UploadMemory } from './upload_memory';

const PAINT_ROUNDS = 15;
const EXPORT_ROUNDS = 7;
const LARGE_FILE_BYTES = 64 * 1024 * 1024;
const WALK_CHECKPOINTS = [5, 50, 500];
const MiB = 1024 * 1024;
const UPLOAD_BYTES = 256 * MiB;
const UPLOAD_ROUNDS = 3;
const CONCURRENT_UPLOAD_BYTES = 64 * MiB;
const CONCURRENT_UPLOADS = 6;
const SAVE_BYTES = 16 * 1024;
const SAVES = 300;
const SAVE_ROUNDS = 5;

function step(text: string): void {
  process.stderr.write(`[bench] ${text}\n`);
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'mcpe-bench-'));
  const dir = (name: string) => join(work, name);
  try {
    // First, while nothing else of the bench loads the machine.
    step('base64 of a pack');
    const base64 = base64Row();
    step(`building in ${work}`);
    // The blank app twice: as `expo export` makes any app by default, and with the project's own
    // build settings, so that what the app adds is told from what the settings save.
    writeBlankApp(dir('blank'));
    await exportWeb(dir('blank'), dir('blank-dist'));
    writeBlankApp(dir('blank-same'), { sameSettings: true });
    await exportWeb(dir('blank-same'), dir('blank-same-dist'));
    copyProject(dir('app'));
    // With source maps, to tell the app's own modules from the packages': the maps and their
    // comment lines are left out of the bundle's size.
    await exportWeb(dir('app'), dir('app-dist'), { sourceMaps: true });
    const own = ownModules(dir('app-dist'), dir('app'));
    step('Android bytecode');
    const appBytecode = await exportAndroidBytecode(dir('app'), dir('app-android'));
    const blankBytecode = await exportAndroidBytecode(dir('blank-same'), dir('blank-android'));
    // The export measurement's build: the same app, with the first import file made large.
    const largeFile = join(dir('app'), LARGE_ENTRY.assetPath);
    writeLargeFile(largeFile, LARGE_FILE_BYTES);
    await exportWeb(dir('app'), dir('export-dist'));
    writeStaticSplash(dir('static'));

    const appBundle = bundleSize(dir('app-dist'));
    const blankBundle = bundleSize(dir('blank-dist'));
    const blankSameBundle = bundleSize(dir('blank-same-dist'));
    const appFirstScreen = firstScreenScripts(dir('app-dist'));
    const blankFirstScreen = firstScreenScripts(dir('blank-dist'));

    mkdirSync(dir('downloads'));
    mkdirSync(dir('export-downloads'));
    const app = await serveApp(dir('app-dist'), dir('downloads'), dir('state/preferences.json'));
    const blank = await serveFolder(dir('blank-dist'));
    const splash = await serveFolder(dir('static'));
    // The rate dialog would cover the button after the first export: this user has rated.
    mkdirSync(dir('export-state'));
    writeFileSync(dir('export-state/preferences.json'), '{"ISRated":true}');
    const exportApp = await serveApp(
      dir('export-dist'),
      dir('export-downloads'),
      dir('export-state/preferences.json'),
    );
    const browser = await launchBrowser();
    try {
      step('first contentful paint');
      const paints = await firstPaints(
        browser,
        { app: app.url, blank: blank.url, static: splash.url },
        PAINT_ROUNDS,
      );
      step('first frame drawn by script');
      const scriptFrames = await firstPaints(
        browser,
        { app: app.url, blank: blank.url },
        PAINT_ROUNDS,
        'script',
      );
      step('requests of a road walk');
      const requests = await requestsOfWalk(browser, app.url);
      step(`heap after ${WALK_CHECKPOINTS.join(' and ')} walks`);
      const memory = await heapAfterWalks(browser, app.url, WALK_CHECKPOINTS);
      step('export of the large file');
      const exported = await exportTimes(
        exportApp.url,
        dir('export-downloads'),
        largeFile,
        EXPORT_ROUNDS,
      );

      step(`host memory during a ${UPLOAD_BYTES / MiB} MiB upload`);
      const upload = await uploadMemory(UPLOAD_BYTES, UPLOAD_ROUNDS);
      step(
        `host memory during ${CONCURRENT_UPLOADS} uploads of ${CONCURRENT_UPLOAD_BYTES / MiB} MiB`,
      );
      const concurrent = await concurrentUploadMemory(
        CONCURRENT_UPLOAD_BYTES,
        CONCURRENT_UPLOADS,
        UPLOAD_ROUNDS,
      );
      step(`CPU time of ${SAVES} saves of ${SAVE_BYTES / 1024} KiB`);
      const saves = await saveCpu(SAVE_BYTES, SAVES, SAVE_ROUNDS);
      // The worst round counts: a peak is what the goals bound.
      const growthOf = (list: readonly UploadMemory[]) => summarise(list.map(growth));
      const hostGrowth = growthOf(upload.host);
      const plainGrowth = growthOf(upload.plain);
      const oneGrowth = growthOf(concurrent.one);
      const severalGrowth = growthOf(concurrent.several);
      const plainSeveralGrowth = growthOf(concurrent.plainSeveral);

      const at = (walks: number) => memory.readings.find((r) => r.walks === walks)!;
      const heapAt = (walks: number) => at(walks).usedHeapBytes;
      const spread = (s: { min: number; max: number }, unit: string) =>
        `${s.min.toFixed(1)}–${s.max.toFixed(1)} ${unit}`;
      const inMiB = (g: { min: number; max: number }) => ({ min: g.min / MiB, max: g.max / MiB });
      const rows: GoalRow[] = [
        {
          measure: "app's own weight, JS gzipped",
          app: appBundle.gzipBytes,
          baseline: blankSameBundle.gzipBytes,
          baselineName: 'blank, same settings',
          unit: 'KB',
          by: 'difference',
          goal: 20,
        },
        {
          measure: 'JS bundle, gzipped',
          app: appBundle.gzipBytes,
          baseline: blankSameBundle.gzipBytes,
          baselineName: 'blank, same settings',
          unit: 'B',
        },
        {
          measure: 'first-screen scripts, gzipped',
          app: appFirstScreen.gzipBytes,
          baseline: blankFirstScreen.gzipBytes,
          baselineName: 'blank, default export',
          unit: 'B',
          goal: 1.1,
        },
        {
          measure: 'Android bytecode (Hermes)',
          app: appBytecode,
          baseline: blankBytecode,
          baselineName: 'blank, same settings',
          unit: 'B',
          goal: 1.2,
        },
        {
          measure: 'first frame drawn by script',
          app: scriptFrames.app!.median,
          baseline: scriptFrames.blank!.median,
          baselineName: 'blank',
          unit: 'ms',
          goal: 1.2,
          spread: `app ${spread(scriptFrames.app!, 'ms')}, blank ${spread(scriptFrames.blank!, 'ms')}`,
        },
        {
          measure: 'first contentful paint',
          app: paints.app!.median,
          baseline: paints.blank!.median,
          baselineName: 'blank',
          unit: 'ms',
          spread: `app ${spread(paints.app!, 'ms')}, blank ${spread(paints.blank!, 'ms')}`,
        },
        {
          measure: 'first contentful paint',
          app: paints.app!.median,
          baseline: paints.static!.median,
          baselineName: 'static splash',
          unit: 'ms',
          spread: `static ${spread(paints.static!, 'ms')}`,
        },
        {
          measure: `export of ${LARGE_FILE_BYTES / MiB} MiB`,
          app: exported.appExportMs.median,
          baseline: exported.plainCopyMs.median,
          baselineName: 'fs.copyFile',
          unit: 'ms',
          spread: `app ${spread(exported.appExportMs, 'ms')}, copy ${spread(exported.plainCopyMs, 'ms')}`,
        },
        {
          measure: `export of ${LARGE_FILE_BYTES / MiB} MiB`,
          app: exported.appExportMs.median,
          baseline: exported.copyAndSyncMs.median,
          baselineName: 'copyFile + datasync',
          unit: 'ms',
          spread: `copy + sync ${spread(exported.copyAndSyncMs, 'ms')}`,
        },
        base64,
        {
          measure: `host RSS growth, ${UPLOAD_BYTES / MiB} MiB upload`,
          app: hostGrowth.max,
          baseline: plainGrowth.max,
          baselineName: 'node:http piped to a file',
          unit: 'B',
          goal: 1.1,
          spread: `host ${spread(inMiB(hostGrowth), 'MiB')}, piped ${spread(inMiB(plainGrowth), 'MiB')}`,
        },
        {
          measure: `host RSS growth, ${CONCURRENT_UPLOADS} × ${CONCURRENT_UPLOAD_BYTES / MiB} MiB at once`,
          app: severalGrowth.max,
          baseline: oneGrowth.max,
          baselineName: 'one upload',
          unit: 'B',
          spread: `${CONCURRENT_UPLOADS} ${spread(inMiB(severalGrowth), 'MiB')}, one ${spread(inMiB(oneGrowth), 'MiB')}`,
        },
        {
          measure: `host RSS growth, ${CONCURRENT_UPLOADS} × ${CONCURRENT_UPLOAD_BYTES / MiB} MiB at once`,
          app: severalGrowth.max,
          baseline: plainSeveralGrowth.max,
          baselineName: 'node:http piped, as many',
          unit: 'B',
          goal: 1.1,
          spread: `piped ${spread(inMiB(plainSeveralGrowth), 'MiB')}`,
        },
        {
          measure: `host CPU time a save of ${SAVE_BYTES / 1024} KiB`,
          app: saves.host.median,
          baseline: saves.synced.median,
          baselineName: 'node:http writing and syncing it',
          unit: 'µs',
          goal: 2,
          spread: `host ${spread(saves.host, 'µs')}, plain ${spread(saves.synced, 'µs')}`,
        },
        {
          measure: 'JS objects (heap less code, native), 50 walks',
          app: at(50).objectBytes,
          baseline: at(5).objectBytes,
          baselineName: 'after 5 walks',
          unit: 'B',
          goal: 1.05,
        },
        {
          measure: 'JS objects (heap less code, native), 500 walks',
          app: at(500).objectBytes,
          baseline: at(50).objectBytes,
          baselineName: 'after 50 walks',
          unit: 'B',
          goal: 1.05,
        },
        {
          measure: 'JS heap with compiled code, 50 walks',
          app: heapAt(50),
          baseline: heapAt(5),
          baselineName: 'after 5 walks',
          unit: 'B',
        },
        {
          measure: 'JS heap with compiled code, 500 walks',
          app: heapAt(500),
          baseline: heapAt(50),
          baselineName: 'after 50 walks',
          unit: 'B',
        },
      ];
      const result = {
        when: new Date().toISOString(),
        command: 'npm run bench',
        rows: rows.map((r) => ({ ...r, ratio: r.app / r.baseline })),
        bundle: { app: appBundle, blank: blankBundle, blankSameSettings: blankSameBundle, own },
        firstScreenScripts: { app: appFirstScreen, blank: blankFirstScreen },
        androidBytecode: { app: appBytecode, blankSameSettings: blankBytecode },
        firstContentfulPaintMs: paints,
        firstScriptFrameMs: scriptFrames,
        export: exported,
        memory,
        requests,
        upload,
        concurrentUploads: concurrent,
        saves,
      };
      mkdirSync(join(REPO, 'bench', 'out'), { recursive: true });
      const json = JSON.stringify(result, null, 2);
      writeFileSync(join(REPO, 'bench', 'out', 'latest.json'), json);
      writeFileSync(
        join(REPO, 'bench', 'out', `bench-${result.when.replace(/[:.]/g, '-')}.json`),
        json,
      );

      console.log(table(rows));
      const share = (100 * own.gzipBytes) / appBundle.gzipBytes;
      console.log(
        `\nof the app's ${appBundle.gzipBytes.toLocaleString('en-US')} B gzipped, its own ${own.modules} modules are about ` +
          `${Math.round(own.gzipBytes).toLocaleString('en-US')} B (${share.toFixed(0)} %; ` +
          `${Math.round(own.bytes).toLocaleString('en-US')} B before gzip), the packages the rest; largest:`,
        own.largest
          .slice(0, 5)
          .map((m) => `${m.source} ${Math.round(m.bytes).toLocaleString('en-US')} B`)
          .join(', '),
      );
      console.log('\nexport, median time of the page requests:', exported.appRequestsMs);
      console.log(
        'heap and DOM by walks:',
        memory.readings,
        `(${memory.walkMs.toFixed(0)} ms a walk)`,
      );
      console.log('\nrequests (phase, method, path, type, status):');
      for (const r of requests)
        console.log(`  ${r.phase}  ${r.method} ${r.path}  ${r.type}  ${r.status}`);
      console.log('\nwritten to bench/out/latest.json');
    } finally {
      await browser.close();
      await Promise.all([app, blank, splash, exportApp].map((s) => s.close()));
    }
  } finally {
    if (process.env.BENCH_KEEP) step(`kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
