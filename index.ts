import { startApp } from './src/shell/startApp';

// The app's modules are loaded through `startApp`, so that a phone takes them at once and the
// web page in steps.
// eslint-disable-next-line @typescript-eslint/no-require-imports
startApp(() => require('./src/shell/App').default);
