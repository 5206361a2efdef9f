// After `expo export`: writes the Content-Security-Policy meta tag into the exported index.html,
// from the same EXPO_PUBLIC_* settings the bundle was built with, and the start script with the
// back end's preconnect (scripts/webStart.ts).
//   tsx scripts/webCsp.ts <export dir>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withStartScript, writeStartScript } from './webStart';
import * as config from '../src/service/config';
import {
  contentSecurityPolicy,
  originOf,
  withPolicyMeta,
} from '../src/shell/contentSecurityPolicy';
import { withStartShell } from '../src/shell/startShell';

const dir = process.argv[2] ?? 'dist';
const file = join(dir, 'index.html');
const hosts = {
  backendHost: config.backendHost,
  mapsHost: config.mapsHost,
  mapTilesUrl: config.mapTilesUrl,
  squareWebSdkUrl: config.squareWebSdkUrl,
};
const withScript = withStartScript(
  withStartShell(readFileSync(file, 'utf8')),
  writeStartScript(dir),
  originOf(config.backendHost),
);
writeFileSync(file, withPolicyMeta(withScript, contentSecurityPolicy(hosts, 'meta')));
console.log(
  `Content-Security-Policy written to ${file}; send it as a header too, with frame-ancestors:`,
);
console.log(`  ${contentSecurityPolicy(hosts, 'header')}`);
