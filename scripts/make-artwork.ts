// Draws the app's own artwork and the sample service's media on an HTML canvas in
// Chromium: splash scenes, logo, sponsor strip, base pictures, membership cards and the
// webcam loop. Deterministic (seeded), so a rerun gives the same pictures.
//
//   npx tsx scripts/make-artwork.ts            (CHROMIUM_PATH overrides /usr/bin/chromium)
//   npx tsx scripts/make-artwork.ts logo cards (only the named groups)
//
// The drawing itself is the painter, scripts/artwork-painter.ts, which runs in the page.
import { mkdirSync, statSync, writeFileSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { launchChromium } from './support/browser';
import type { Drawing, SceneSpec, WebcamJob, WebcamVideo } from './artwork-painter';

/**
 * Taken from this script's own folder, so output lands in the same place whatever directory the
 * command is run from.
 */
const ROOT = path.resolve(__dirname, '..');
const IMAGES = path.join(ROOT, 'assets', 'images');
const MEDIA = path.join(ROOT, 'sample-service', 'media');

/**
 * The files are package paths that main resolves with require.resolve. The family and weight given
 * here are the ones the page registers each face under, so the painter must ask for the same pair.
 */
const FONTS: [family: string, weight: number, file: string][] = [
  [
    'Barlow Condensed',
    500,
    '@expo-google-fonts/barlow-condensed/500Medium/BarlowCondensed_500Medium.ttf',
  ],
  [
    'Barlow Condensed',
    600,
    '@expo-google-fonts/barlow-condensed/600SemiBold/BarlowCondensed_600SemiBold.ttf',
  ],
  [
    'Barlow Condensed',
    700,
    '@expo-google-fonts/barlow-condensed/700Bold/BarlowCondensed_700Bold.ttf',
  ],
  ['Poppins', 600, '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'],
];

/**
 * Read as text and sent to the page; the import above brings in types only, so no painter code
 * runs in Node.
 */
const PAINTER = path.join(__dirname, 'artwork-painter.ts');

/**
 * The painter as a classic script for the page, its exports on `window.painter`. Only its
 * types are stripped: functions handed to page.evaluate would be serialised with the
 * TypeScript loader's helpers in them.
 */
function painterScript(): string {
  // transpileModule converts this one file without type checking or following imports. A runtime
  // import in the painter would turn into a require call, which the page does not have.
  const { outputText } = ts.transpileModule(readFileSync(PAINTER, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: PAINTER,
  });
  // The CommonJS output assigns its exports to the object passed in, and the wrapper returns that
  // object. The global name matters, as main calls the painter through strings such as
  // painter.render(...).
  return `window.painter = (function (exports) {\n${outputText}\nreturn exports;\n})({});`;
}

/**
 * file and group stay in Node to place and select the picture; main strips them and sends only the
 * Drawing part to the page.
 */
type Job = { file: string; group: string } & Drawing;

/**
 * Spread into each splash job. The const assertion keeps type as the literal 'jpeg' instead of
 * widening it to string.
 */
const SPLASH = { w: 1170, h: 2532, type: 'jpeg', quality: 0.6, tint: 0.18, centre: 0.38 } as const;
const BASE = { w: 1200, h: 675, type: 'jpeg', quality: 0.7, tint: 0.08, centre: 0 } as const;

/** The eight splash scenes, portrait, the middle kept clear for the logo. */
const SPLASH_SCENES: SceneSpec[] = [
  ['dawn', { seed: 1, horizon: 0.63, sunX: 0.72, surfX: 0.24, surfY: 0.86, surfSize: 0.42 }],
  ['swell', { seed: 2, horizon: 0.36, crest: 0.66, surfX: 0.7 }],
  [
    'kites',
    {
      seed: 3,
      horizon: 0.7,
      shore: 0.83,
      kites: [
        [0.25, 0.12, 0.3, -0.25, 0.18, 0.55, ['#EE7069', '#F59A8E', '#8E2F2B']],
        [0.75, 0.2, 0.22, 0.3, 0.62, 0.7, ['#F6C453', '#FADB8A', '#8A6415']],
        [0.55, 0.31, 0.14, 0.1, 0.86, 0.45, ['#3FB6A8', '#7FD6CA', '#1D5E56']],
      ],
    },
  ],
  [
    'sunset',
    {
      seed: 4,
      horizon: 0.66,
      sunX: 0.3,
      boats: [
        [0.12, 0.03, 0.07],
        [0.6, 0.04, 0.09],
        [0.88, 0.025, 0.06],
        [0.72, 0.5, 0.34],
      ],
    },
  ],
  ['night', { seed: 5, horizon: 0.7, moonX: 0.72, moonY: 0.16, lightX: 0.88, lightH: 0.36 }],
  ['groynes', { seed: 6, horizon: 0.4, shore: 0.62, groyne: [0.08, 0.98, 0.72], flagX: 0.84 }],
  [
    'lake',
    { seed: 7, horizon: 0.56, dusk: true, paddlers: [[0.3, 0.62, 0.24]], reeds: [0.62, 1.0] },
  ],
  [
    'aerial',
    {
      seed: 8,
      boards: [
        [0.22, 0.16, 0.09, -0.2, '#EE7069'],
        [0.8, 0.28, 0.07, 0.15, '#F6C453'],
        [0.7, 0.7, 0.1, -0.1, '#FFFFFF'],
      ],
    },
  ],
];

/** One distinct picture per sample base, landscape. */
const BASE_SCENES: [id: number, ...SceneSpec][] = [
  [
    3,
    'kites',
    {
      seed: 31,
      horizon: 0.5,
      shore: 0.72,
      kites: [
        [0.22, 0.2, 0.28, -0.3, 0.3, 0.5, ['#EE7069', '#F59A8E', '#8E2F2B']],
        [0.68, 0.14, 0.22, 0.25, 0.56, 0.7, ['#F6C453', '#FADB8A', '#8A6415']],
        [0.86, 0.32, 0.15, 0.2, 0.8, 0.4, ['#3FB6A8', '#7FD6CA', '#1D5E56']],
      ],
    },
  ],
  [
    7,
    'lagoon',
    {
      seed: 71,
      horizon: 0.45,
      surfers: [
        [0.2, 0.5, 0.42, '#EE7069', '#FFFFFF'],
        [0.55, 0.28, 0.3, '#F6C453', '#0E273E'],
        [0.8, 0.18, 0.2, '#3FB6A8', '#FFFFFF'],
      ],
    },
  ],
  [
    12,
    'lake',
    {
      seed: 121,
      horizon: 0.5,
      dusk: false,
      boats: [
        [0.3, 0.25, 0.3, '#EE7069'],
        [0.62, 0.12, 0.18, '#FFFFFF'],
        [0.8, 0.16, 0.22, '#6FA8DC'],
      ],
    },
  ],
  [
    5,
    'harbour',
    {
      seed: 51,
      horizon: 0.48,
      pierEnd: 0.55,
      boats: [
        [0.74, 0.36, 0.34, '#EE7069'],
        [0.9, 0.1, 0.14, '#FFFFFF'],
      ],
    },
  ],
  [
    9,
    'lake',
    { seed: 91, horizon: 0.55, dusk: true, paddlers: [[0.4, 0.55, 0.3]], reeds: [0.7, 1.0] },
  ],
];

/**
 * Both ends are included, so 2010 to 2030 gives 21 cards.
 */
const CARD_YEARS = { first: 2010, last: 2030 };

/**
 * Builds the full list whatever groups were asked for; main does the filtering. The webcam loop is
 * not in it, because it is recorded as a video and not rendered as a still.
 */
function jobs(): Job[] {
  const list: Job[] = [];
  // Files are numbered by position from 1, so dawn becomes 1.jpg. Reordering SPLASH_SCENES or
  // inserting a scene changes which picture each number holds.
  SPLASH_SCENES.forEach(([name, options], i) => {
    list.push({
      group: 'splash',
      file: path.join(IMAGES, 'splash', `${i + 1}.jpg`),
      kind: 'scene',
      scene: name,
      options,
      ...SPLASH,
    });
  });
  for (const [scale, suffix] of [
    [1, ''],
    [2, '@2x'],
    [3, '@3x'],
  ] as const) {
    list.push({
      group: 'logo',
      file: path.join(IMAGES, `logo-wavo${suffix}.png`),
      kind: 'logo',
      scale,
    });
    list.push({
      group: 'sponsors',
      file: path.join(IMAGES, `sponsor${suffix}.png`),
      kind: 'sponsors',
      scale,
    });
  }
  list.push({ group: 'icon', file: path.join(IMAGES, 'icon.png'), kind: 'icon', size: 1024 });
  list.push({ group: 'icon', file: path.join(IMAGES, 'favicon.png'), kind: 'icon', size: 48 });
  // Named by the base's id and not by position, so these entries can be reordered freely; a
  // repeated id would overwrite the earlier picture.
  for (const [id, name, options] of BASE_SCENES) {
    list.push({
      group: 'bases',
      file: path.join(MEDIA, 'bases', `${id}.jpg`),
      kind: 'scene',
      scene: name,
      options,
      ...BASE,
    });
  }
  for (let year = CARD_YEARS.first; year <= CARD_YEARS.last; year++) {
    list.push({
      group: 'cards',
      file: path.join(MEDIA, 'cards', `${year}.png`),
      kind: 'card',
      year,
    });
  }
  return list;
}

/** Big-endian EBML size field of a given width. */
function ebmlSize(value: number, width: number): Buffer {
  // The value must fit in 7 * width bits, because the top bits of the first byte hold the width
  // marker. withDuration checks this before it calls.
  const out = Buffer.alloc(width);
  let v = value;
  for (let i = width - 1; i >= 0; i--) {
    out[i] = v & 0xff;
    // Division instead of a shift, since shifts work on 32 bits and a wide size field can hold
    // more.
    v = Math.floor(v / 256);
  }
  // The position of the first set bit tells a reader the width: 0x80 for one byte, 0x40 for two,
  // 0x01 for eight. For example, 300 in two bytes is 01 2C, and with the marker 41 2C.
  out[0] |= 0x80 >> (width - 1);
  return out;
}

/**
 * MediaRecorder leaves the duration out of a WebM file, so players show none until the
 * end. Add a Duration element to the Segment Info, keeping the width of its size field.
 */
function withDuration(webm: Buffer, milliseconds: number): Buffer {
  // These four bytes are the element ID of Segment Info, and its size field follows directly.
  // Without a match the file is returned unchanged.
  const info = webm.indexOf(Buffer.from([0x15, 0x49, 0xa9, 0x66]));
  if (info < 0) return webm;
  const first = webm[info + 4];
  // Counts the leading zero bits of the byte to get the field's width. clz32 works on 32 bits, so
  // 0x80 gives 24 and a width of 1, and 0x01 gives 31 and a width of 8. A zero byte gives 9 and is
  // turned away.
  const width = Math.clz32(first) - 23;
  if (width < 1 || width > 8) return webm;
  // The mask drops the marker bit; the remaining bytes are then added by multiplication, which
  // stays exact beyond 32 bits.
  let size = first & (0xff >> width);
  for (let i = 1; i < width; i++) size = size * 256 + webm[info + 4 + i];
  // Two bytes of element ID, one size byte (0x88, the marker plus a length of 8) and an eight-byte
  // double. The number counts the file's timestamp units, so milliseconds are right for a scale of
  // one millisecond.
  const duration = Buffer.alloc(11);
  duration.set([0x44, 0x89, 0x88]);
  duration.writeDoubleBE(milliseconds, 3);
  // A field with all value bits set means an unknown size in EBML, so the new size must stay below
  // that. With one byte, 115 + 11 = 126 still fits, while 116 + 11 = 127 leaves the file as it
  // was. An Info that already has an unknown size ends here too.
  if (size + duration.length >= 2 ** (7 * width) - 1) return webm;
  const bodyStart = info + 4 + width;
  // The new element goes at the end of the Info body, within the enlarged size; placed any later
  // it would fall outside Info.
  return Buffer.concat([
    webm.subarray(0, info + 4),
    ebmlSize(size + duration.length, width),
    webm.subarray(bodyStart, bodyStart + size),
    duration,
    webm.subarray(bodyStart + size),
  ]);
}

function write(file: string, data: Buffer): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${path.relative(ROOT, file)}  ${(statSync(file).size / 1024).toFixed(0)} KB`);
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  // With no arguments every group is made. A name that matches no group selects nothing and raises
  // no error.
  const wanted = (group: string) => only.length === 0 || only.includes(group);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // Errors thrown inside the page would otherwise not show in the terminal.
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
    await page.addScriptTag({ content: painterScript() });
    for (const [family, weight, file] of FONTS) {
      const base64 = readFileSync(require.resolve(file)).toString('base64');
      // Each face is awaited before the first drawing, since canvas text drawn without its font
      // falls back to another. The bytes travel as base64 because the call is a string of source
      // code.
      await page.evaluate(
        `painter.loadFont(${JSON.stringify(family)}, ${weight}, ${JSON.stringify(base64)})`,
      );
    }
    for (const job of jobs()) {
      if (!wanted(job.group)) continue;
      const { file, group: _group, ...drawing } = job;
      // JSON.stringify turns the job into a literal inside that source string, so a drawing may
      // hold only plain JSON data.
      const dataUrl = (await page.evaluate(`painter.render(${JSON.stringify(drawing)})`)) as string;
      // The image bytes are what follows the first comma of the data URL; the part before it names
      // the type and encoding.
      write(file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    }
    if (wanted('webcam')) {
      const seconds = 6;
      // At 30 frames a second for 6 seconds about 180 frames are due; the count logged below shows
      // how many were really drawn.
      const job: WebcamJob = { w: 640, h: 360, fps: 30, seconds, bitrate: 900_000 };
      const video = (await page.evaluate(
        `painter.recordWebcam(${JSON.stringify(job)})`,
      )) as WebcamVideo;
      console.log(`webcam: ${video.frames} frames drawn in ${seconds} s`);
      const webm = withDuration(Buffer.from(video.base64, 'base64'), seconds * 1000);
      write(path.join(MEDIA, 'webcam.webm'), webm);
    }
  } finally {
    // Runs after a failure too, so no Chromium process is left behind.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
