/**
 * The app's type checks (native and web twins) load no Node types: app code runs on phones and
 * in browsers, so a Node module imported under src/ must fail `npm run typecheck`. The tests that
 * read the source tree from disk get Node's types from tsconfig.diskTests.json alone.
 */
import { join, resolve } from 'node:path';

import ts from 'typescript';

const ROOT = resolve(__dirname, '..');
const PROBE = join(ROOT, 'src', 'nodeProbe.ts');
const PROBE_TEXT =
  "import { readFileSync } from 'node:fs';\nexport const text = readFileSync('x', 'utf8');\n";

function appProgram(configName: string) {
  const configPath = join(ROOT, configName);
  const read = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, ROOT, undefined, configPath);
  const host = ts.createCompilerHost(parsed.options);
  const getSourceFile = host.getSourceFile.bind(host);
  // The probe is handed to the compiler from memory: nothing is written into the tree.
  host.getSourceFile = (name, language, ...rest) =>
    resolve(name) === PROBE
      ? ts.createSourceFile(name, PROBE_TEXT, language)
      : getSourceFile(name, language, ...rest);
  const fileExists = host.fileExists.bind(host);
  host.fileExists = (name) => resolve(name) === PROBE || fileExists(name);
  const program = ts.createProgram({
    rootNames: [...parsed.fileNames, PROBE],
    options: parsed.options,
    host,
  });
  return { program, fileNames: parsed.fileNames };
}

describe.each(['tsconfig.json', 'tsconfig.web.json'])('%s', (configName) => {
  const { program, fileNames } = appProgram(configName);

  it('checks the app code and loads no Node types', () => {
    expect(fileNames.some((f) => f.endsWith('src/service/Service.tsx'))).toBe(true);
    const nodeTypes = program
      .getSourceFiles()
      .map((f) => f.fileName)
      .filter((f) => f.includes('/node_modules/@types/node/'));
    expect(nodeTypes).toEqual([]);
  });

  it('refuses a Node module imported under src/', () => {
    const probe = program.getSourceFile(PROBE);
    expect(probe).toBeDefined();
    const messages = program
      .getSemanticDiagnostics(probe)
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    expect(messages).toEqual([expect.stringContaining("Cannot find module 'node:fs'")]);
  });
});
