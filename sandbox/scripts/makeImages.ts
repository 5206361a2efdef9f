// Draws the seed's pictures once with ImageMagick; the results are committed under
// sandbox/images/<imageFolder>/. Run again after adding pictures to the seed:
//   npx tsx sandbox/scripts/makeImages.ts
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Resolved from this script's own folder, so it can be started from whatever directory.
 */
const SANDBOX = join(__dirname, '..');
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/**
 * label is both written on the picture and fed into its colours; kind only feeds the colours, so a
 * category and a product of the same name can differ.
 */
type Job = { file: string; label: string; width: number; height: number; kind: string };

/**
 * The same text gives the same pair on every run, because the hue comes from the first hash byte.
 * A byte of 128 gives hue 181 and a darker partner at 221; a byte of 240 gives 339, whose partner
 * wraps past 360 to 19.
 */
function colours(text: string): [string, string] {
  const h = createHash('sha1').update(text).digest();
  const hue = (h[0] / 255) * 360;
  return [`hsl(${hue.toFixed(0)},65%,45%)`, `hsl(${((hue + 40) % 360).toFixed(0)},70%,25%)`];
}

/**
 * Turns "summer-party_2.jpg" into "Summer Party 2". Only an extension of lower-case letters is cut
 * off.
 */
function titleOf(file: string): string {
  return file
    .replace(/\.[a-z]+$/, '')
    .split(/[-_]/)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/**
 * An existing file is left alone, so a changed label or size shows only after the old picture is
 * deleted.
 */
function draw(job: Job) {
  if (existsSync(job.file)) return;
  mkdirSync(dirname(job.file), { recursive: true });
  const [a, b] = colours(job.label + job.kind);
  const { width: w, height: h } = job;
  // For a 320x240 product this is 77: the plate is centred at 160,112 and its edge point lies at
  // 237,112.
  const r = Math.round(Math.min(w, h) * 0.32);
  // Order matters: each -fill colours the -draw or -annotate after it, until the next -fill
  // replaces it.
  const args = [
    '-size',
    `${w}x${h}`,
    `gradient:${a}-${b}`,
    // a plate with a bowl of "food" on it
    '-fill',
    'rgba(255,255,255,0.85)',
    '-draw',
    `circle ${w / 2},${h / 2 - 8} ${w / 2 + r},${h / 2 - 8}`,
    '-fill',
    a,
    '-draw',
    `circle ${w / 2},${h / 2 - 8} ${w / 2 + r * 0.7},${h / 2 - 8}`,
    '-fill',
    'rgba(255,255,255,0.35)',
    '-draw',
    `circle ${w / 2 - r * 0.25},${h / 2 - 8 - r * 0.25} ${w / 2 - r * 0.1},${h / 2 - 8 - r * 0.25}`,
    '-font',
    FONT,
    '-pointsize',
    String(Math.max(12, Math.round(h / 11))),
    '-fill',
    'white',
    '-gravity',
    'south',
    '-annotate',
    '+0+8',
    job.label,
    '-quality',
    '72',
    '-strip',
    job.file,
  ];
  // The arguments go as an array without a shell, so spaces and quotes in a label need no
  // escaping. A failing convert throws and ends the run.
  execFileSync('convert', args);
}

function logo(file: string, name: string) {
  if (existsSync(file)) return;
  mkdirSync(dirname(file), { recursive: true });
  // "House of Spice" gives "HS": words that do not start with A to Z are dropped, and at most
  // three letters stay.
  const initials = name
    .split(' ')
    .filter((w) => /^[A-Z]/.test(w))
    .map((w) => w[0])
    .join('')
    .slice(0, 3);
  // A white disc of radius 102 over a red one of 120 leaves a ring 18 pixels wide. The canvas
  // starts transparent, which JPEG cannot hold, hence the flattening onto white.
  execFileSync('convert', [
    '-size',
    '256x256',
    'xc:none',
    '-fill',
    '#b5121b',
    '-draw',
    'circle 128,128 128,8',
    '-fill',
    'white',
    '-draw',
    'circle 128,128 128,26',
    '-font',
    FONT,
    '-pointsize',
    '72',
    '-fill',
    '#b5121b',
    '-gravity',
    'center',
    '-annotate',
    '+0-6',
    initials,
    '-pointsize',
    '18',
    '-annotate',
    '+0+62',
    'SINCE 2024',
    '-background',
    'white',
    '-flatten',
    '-quality',
    '80',
    '-strip',
    file,
  ]);
}

function walk(categories: any[], out: Job[], root: string) {
  for (const c of categories) {
    if (c.image)
      out.push({
        file: join(root, 'category', c.image),
        label: c.name,
        width: 480,
        height: 240,
        kind: 'category',
      });
    for (const p of c.products ?? []) {
      if (p.image)
        out.push({
          file: join(root, 'product', p.image),
          label: p.name,
          width: 320,
          height: 240,
          kind: 'product',
        });
    }
    if (Array.isArray(c.sm)) walk(c.sm, out, root);
  }
}

const seedDir = join(SANDBOX, 'seed');
for (const name of readdirSync(seedDir).filter((f) => f.endsWith('.json'))) {
  const seed = JSON.parse(readFileSync(join(seedDir, name), 'utf8'));
  if (!seed.vendorKey) continue;
  const root = join(SANDBOX, 'images', seed.imageFolder);
  const jobs: Job[] = [];
  walk(seed.categories, jobs, root);
  for (const s of seed.slides)
    jobs.push({
      file: join(root, 'slider', s.image),
      label: s.title,
      width: 800,
      height: 360,
      kind: 'slide',
    });
  // Unlike the other pictures, g.image is joined straight to the restaurant's folder, with no
  // subfolder added here.
  for (const g of seed.gallery)
    jobs.push({
      file: join(root, g.image),
      label: g.caption || titleOf(g.image),
      width: 640,
      height: 480,
      kind: 'gallery',
    });
  for (const job of jobs) draw(job);
  logo(join(root, 'company', 'logo.jpg'), seed.name);
}
