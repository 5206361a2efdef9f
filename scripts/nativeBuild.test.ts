/**
 * Runs `expo prebuild --no-install` for Android and iOS into a temporary folder (offline, the
 * template comes from node_modules/expo) and reads what the stores would see: the permissions,
 * their texts, the map key, the update URL, the Firebase file and the notification icon.
 */
import { execFile } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const ROOT = resolve(__dirname, '..');
/**
 * Resolves with stdout and stderr once the command ends. A non-zero exit or a timeout rejects, so
 * a failing CLI run fails whatever awaits it.
 */
const run = promisify(execFile);

/**
 * Paths are relative to `dir` and each call reads the disk again. `file` throws on an absent file,
 * so a test for absence has to go through `has`.
 */
type Build = { dir: string; file(path: string): string; has(path: string): boolean };

/**
 * Builds a throwaway project from three copied files and two links, then runs the CLI inside it,
 * so the generated android and ios folders never land in the repository. The caller owns the
 * returned folder and removes it.
 */
async function prebuild(env: Record<string, string>): Promise<Build> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
  for (const name of ['package.json', 'app.config.ts', 'index.ts'])
    copyFileSync(join(ROOT, name), join(dir, name));
  // Links spare copying two large trees. Removing the folder later unlinks them and leaves the
  // real directories alone.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  symlinkSync(join(ROOT, 'assets'), join(dir, 'assets'), 'dir');
  // Spread after process.env and before `env`: a key set in the developer's shell is emptied,
  // while one passed by the test still wins.
  const blank = { GOOGLE_MAPS_SDK_KEY: '', EXPO_UPDATES_URL: '', GOOGLE_SERVICES_JSON: '' };
  await run(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: dir,
      env: { ...process.env, ...blank, ...env, EXPO_OFFLINE: '1', CI: '1' },
      timeout: 120_000,
    },
  );
  return {
    dir,
    file: (path) => readFileSync(join(dir, path), 'utf8'),
    has: (path) => existsSync(join(dir, path)),
  };
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/VelmoraRazavo/Info.plist';
const EXPO_PLIST = 'ios/VelmoraRazavo/Supporting/Expo.plist';

/** Permissions the manifest asks for; entries marked tools:node="remove" block a library's. */
function permissions(manifest: string) {
  // A name outside android.permission keeps its whole tag as its entry, so it shows up in an exact
  // comparison instead of vanishing. Both lists are sorted, which makes the manifest's own order
  // irrelevant.
  const asked: string[] = [];
  const blocked: string[] = [];
  // Takes the tag as a whole, line breaks included, so the name and the tools:node marker can
  // stand in either order.
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="android\.permission\.(\w+)"/.exec(tag)?.[1] ?? tag;
    (/tools:node="remove"/.test(tag) ? blocked : asked).push(name);
  }
  return { asked: asked.sort(), blocked: blocked.sort() };
}

/**
 * Finds the tag only when android:name is its first attribute, one space after the element name.
 * The dots are escaped to match literally. A missing tag gives undefined, and values come back as
 * text, "false" rather than false.
 */
function metaData(manifest: string, name: string): string | undefined {
  const tag = new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}"[^>]*>`).exec(
    manifest,
  )?.[0];
  return tag && /android:(?:value|resource)="([^"]*)"/.exec(tag)?.[1];
}

/** The value after <key>name</key> in a plist: a string, true/false, or undefined when absent. */
function plistValue(plist: string, key: string): string | boolean | undefined {
  const m = new RegExp(`<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)/>)`).exec(
    plist,
  );
  // The key is there but holds something else, such as an integer or an array. Returning '' keeps
  // that apart from undefined, so a check for absence cannot pass by mistake.
  if (!m) return plist.includes(`<key>${key}</key>`) ? '' : undefined;
  // Group 2 is set for a boolean element alone; otherwise group 1 holds the string, possibly
  // empty.
  return m[2] ? m[2] === 'true' : m[1];
}

/** Whether a PNG carries an alpha channel: colour type (IHDR) 6 is RGBA, 4 grey with alpha. */
function pngHasAlpha(png: Buffer) {
  // Offset 25 is 8 bytes of signature, 4 of chunk length, 4 of chunk type, 4 of width, 4 of height
  // and 1 of bit depth.
  return png.readUInt8(25) === 6 || png.readUInt8(25) === 4;
}

const LOCATION_TEXT = 'Your location fills in the delivery address.';
/**
 * Compared exactly with the manifest's blocked entries: dropping one there, or blocking another,
 * fails the test until this list follows.
 */
const NOT_ASKED = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'ACCESS_BACKGROUND_LOCATION',
];

describe('native builds without the optional keys', () => {
  let build: Build;
  beforeAll(async () => {
    // Longer than the 120 s the CLI gets, so a hanging prebuild is reported as its own failure
    // before Jest gives up on the hook.
    build = await prebuild({});
  }, 150_000);
  afterAll(() => rmSync(build.dir, { recursive: true, force: true }));

  it('Android asks for foreground location and nothing a store would question', () => {
    const { asked, blocked } = permissions(build.file(MANIFEST));
    // Exact and in sorted order, so a permission that a newly added library merges into the
    // generated manifest fails here.
    expect(asked).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'INTERNET',
      'VIBRATE',
    ]);
    // Copied before sorting because sort works in place and the constant is shared.
    expect(blocked).toEqual([...NOT_ASKED].sort());
  });

  it('iOS explains the location use and carries no Always, Face ID or motion texts', () => {
    const plist = build.file(INFO_PLIST);
    expect(plistValue(plist, 'NSLocationWhenInUseUsageDescription')).toBe(LOCATION_TEXT);
    for (const key of [
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSFaceIDUsageDescription',
      'NSMotionUsageDescription',
    ]) {
      // Pairing the value with its key makes a failure name the key at fault; a bare undefined
      // would not.
      expect([key, plistValue(plist, key)]).toEqual([key, undefined]);
    }
    expect(plistValue(plist, 'UIUserInterfaceStyle')).toBe('Light');
  });

  it('registers no Google map without a key on either phone', () => {
    expect(metaData(build.file(MANIFEST), 'com.google.android.geo.API_KEY')).toBeUndefined();
    expect(plistValue(build.file(INFO_PLIST), 'GMSApiKey')).toBeUndefined();
    // The plist key and the native start-up code are separate outputs of prebuild, so both are
    // checked.
    expect(build.file('ios/VelmoraRazavo/AppDelegate.swift')).not.toContain('GMSServices');
  });

  it('leaves updates off and Firebase out', () => {
    const manifest = build.file(MANIFEST);
    expect(metaData(manifest, 'expo.modules.updates.ENABLED')).toBe('false');
    expect(metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL')).toBeUndefined();
    expect(plistValue(build.file(EXPO_PLIST), 'EXUpdatesURL')).toBeUndefined();
    expect(build.has('android/app/google-services.json')).toBe(false);
  });

  it('gives Android a see-through notification icon and the light interface style', () => {
    const manifest = build.file(MANIFEST);
    expect(metaData(manifest, 'expo.modules.notifications.default_notification_icon')).toBe(
      '@drawable/notification_icon',
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      // Read as raw bytes: `build.file` decodes UTF-8, which would garble a PNG.
      const png = readFileSync(
        join(build.dir, `android/app/src/main/res/drawable-${density}/notification_icon.png`),
      );
      expect([density, pngHasAlpha(png)]).toEqual([density, true]);
    }
    // Other attributes may stand between the name and the closing bracket, so the pattern skips
    // over them.
    expect(build.file('android/app/src/main/res/values/strings.xml')).toMatch(
      /name="expo_system_ui_user_interface_style"[^>]*>light</,
    );
  });
});

describe('native builds with the keys set', () => {
  let build: Build;
  // Runs while Jest collects the tests, before any hook; the file itself is written in beforeAll.
  // The path is absolute because prebuild runs in a different folder.
  const firebase = join(mkdtempSync(join(tmpdir(), 'velmora-firebase-')), 'google-services.json');
  beforeAll(async () => {
    writeFileSync(
      firebase,
      JSON.stringify({ project_info: { project_number: '1', project_id: 'velmora' }, client: [] }),
    );
    // These override the blanks in `prebuild`, so this build differs from the first one by the
    // three keys alone.
    build = await prebuild({
      GOOGLE_MAPS_SDK_KEY: 'maps-sdk-key',
      EXPO_UPDATES_URL: 'https://updates.example.com/manifest',
      GOOGLE_SERVICES_JSON: firebase,
    });
  }, 150_000);
  afterAll(() => {
    rmSync(build.dir, { recursive: true, force: true });
    rmSync(firebase, { force: true });
  });

  it('writes the Google map key into both phones', () => {
    expect(metaData(build.file(MANIFEST), 'com.google.android.geo.API_KEY')).toBe('maps-sdk-key');
    expect(plistValue(build.file(INFO_PLIST), 'GMSApiKey')).toBe('maps-sdk-key');
  });

  it('turns updates on at the given URL and hands Android its Firebase file', () => {
    const manifest = build.file(MANIFEST);
    expect(metaData(manifest, 'expo.modules.updates.ENABLED')).toBe('true');
    expect(metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL')).toBe(
      'https://updates.example.com/manifest',
    );
    expect(plistValue(build.file(EXPO_PLIST), 'EXUpdatesURL')).toBe(
      'https://updates.example.com/manifest',
    );
    // Reading the id back shows that the copied file is the one written above and not some
    // default.
    expect(JSON.parse(build.file('android/app/google-services.json')).project_info.project_id).toBe(
      'velmora',
    );
    expect(build.file('android/app/build.gradle')).toContain(
      "apply plugin: 'com.google.gms.google-services'",
    );
  });

  it('keeps the same short permission list', () => {
    // The map key, update URL and Firebase file must not pull in further permissions, so the list
    // equals the one expected without them.
    expect(permissions(build.file(MANIFEST)).asked).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'INTERNET',
      'VIBRATE',
    ]);
  });
});

// Runs in the repository itself, not in a temporary copy, since it is the real package.json and
// node_modules that are being checked.
it("holds every Expo module at the version this SDK's `expo install --check` expects", async () => {
  // Throws (non-zero exit) when a module is off; see README "Native builds" for the two excluded.
  const { stdout } = await run(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'install', '--check'],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      timeout: 120_000,
    },
  );
  // Checked on top of the exit status, so a run that ends with 0 without reaching a verdict still
  // fails.
  expect(stdout).toContain('Dependencies are up to date');
}, 150_000);
