// The house's floors, from the ground up; an import only ever points down or sideways within a
// floor (README, "Layout"). `npm run lint` runs this over src/.
//   1. common/, state/, records/ (shared records), navigation/ (routes, goTo/resetTo, focus and
//      screen-option helpers): no feature, no shell, and of platform/ only the leaf ports.
//   2. service/ and platform/: no feature, no shell; platform twins take settings by argument.
//   3. the features: another feature's model or component, never the shell.
//   4. shell/: the root, the navigator that registers every screen, linking.
// Tests and test doubles may reach anything they test.
const FEATURES = '(catalogue|ordering|location|account|orders|reservation)';
const TESTS = '(\\.test\\.tsx?$|/testing/)';
// Ports that need nothing of the app: any floor may use them.
const LEAF_PORTS = '^src/platform/(log|device|tabletUserAgent)(\\.|$)';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'no-orphans',
      severity: 'error',
      // A web twin is reached by its suffix, which this resolver does not follow.
      from: { orphan: true, pathNot: ['\\.d\\.ts$', '\\.web\\.tsx?$', TESTS] },
      to: {},
    },
    {
      name: 'ground-floor',
      comment: 'common, state, records and navigation build on nothing above them',
      severity: 'error',
      from: { path: '^src/(common|state|records|navigation)/', pathNot: TESTS },
      to: { path: `^src/(service|platform|${FEATURES}|shell)/`, pathNot: LEAF_PORTS },
    },
    {
      name: 'leaf-ports',
      comment: 'a leaf port imports nothing of the app',
      severity: 'error',
      from: { path: LEAF_PORTS, pathNot: TESTS },
      to: { path: '^src/', pathNot: LEAF_PORTS },
    },
    {
      name: 'service-and-platform',
      severity: 'error',
      from: { path: '^src/(service|platform)/', pathNot: TESTS },
      to: { path: `^src/(${FEATURES}|shell)/` },
    },
    {
      name: 'platform-takes-settings-by-argument',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/service/' },
    },
    {
      name: 'features-below-the-shell',
      severity: 'error',
      from: { path: `^src/${FEATURES}/`, pathNot: TESTS },
      to: { path: '^src/shell/' },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    // Metro picks a platform twin by suffix; the phones' twin stands for both here.
    enhancedResolveOptions: { extensions: ['.native.tsx', '.native.ts', '.ts', '.tsx', '.js'] },
  },
};
