// A private sandbox and web build for the catalogue measurements (and for looking at screens):
// optionally with one extra category of many products, inserted into this sandbox's own
// database before it starts.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { buildWeb } from '../e2e/globalSetup';
import { serveStatic } from '../e2e/staticServer';
import { startSandbox } from '../sandbox/src/server';

const DEMO_KEY = 'velmorademokitchen00000000001';
export const BIG_CATEGORY = 'Bench Banquet';

/** Adds a top-level category holding `count` plain products (no add-ons, no spice level). */
function insertBigCategory(dbPath: string, count: number) {
  const db = new Database(dbPath);
  try {
    const next = db
      .prepare(
        'SELECT COALESCE(MAX(position), 0) + 1 AS p FROM categories WHERE vendor_key = ? AND parent_id IS NULL',
      )
      .get(DEMO_KEY) as { p: number };
    const image = (
      db.prepare('SELECT image FROM categories WHERE vendor_key = ? LIMIT 1').get(DEMO_KEY) as {
        image: string;
      }
    ).image;
    const category = db
      .prepare(
        `INSERT INTO categories (vendor_key, parent_id, name, image, description, has_submenu, position)
         VALUES (?, NULL, ?, ?, ?, 0, ?)`,
      )
      .run(
        DEMO_KEY,
        BIG_CATEGORY,
        image,
        'Every dish of the house, for measuring long lists.',
        next.p,
      );
    const insert = db.prepare(
      `INSERT INTO products (vendor_key, category_id, name, description, price, discount, flag, image,
         spice_level, special_rank, recommended_rank, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, '', 0, NULL, NULL, ?)`,
    );
    db.transaction(() => {
      for (let i = 1; i <= count; i++) {
        insert.run(
          DEMO_KEY,
          category.lastInsertRowid,
          `Banquet Dish ${i}`,
          `House dish number ${i}, slow cooked with seasonal vegetables, herbs from the garden and a little of our own spice mix.`,
          (4 + (i % 17) * 0.75).toFixed(2),
          i % 5 === 0 ? '10' : '0',
          i % 3 === 0 ? 'nonveg' : i % 3 === 1 ? 'veg' : '',
          i,
        );
      }
    })();
  } finally {
    db.close();
  }
}

export type CatalogueStack = {
  appUrl: string;
  sandboxUrl: string;
  distDir: string;
  close(): Promise<void>;
};

export async function startCatalogueStack({
  bigCategory = 0,
  minify = true,
} = {}): Promise<CatalogueStack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'catalogue-bench-'));
  const dbPath = join(dataDir, 'sandbox.db');
  // The first start seeds the database; the sandbox reads its menus at start, so rows go in between.
  const seeding = await startSandbox({ port: 0, dbPath, quiet: true, riderTickMs: 0 });
  await seeding.close();
  if (bigCategory > 0) insertBigCategory(dbPath, bigCategory);
  const sandbox = await startSandbox({ port: 0, dbPath, quiet: true, riderTickMs: 0 });

  const distDir = join(dataDir, 'web');
  buildWeb(distDir, sandbox.url, minify ? [] : ['--no-minify']);
  const web = await serveStatic(distDir);
  return {
    appUrl: web.url,
    sandboxUrl: sandbox.url,
    distDir,
    close: async () => {
      web.server.close();
      await sandbox.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
