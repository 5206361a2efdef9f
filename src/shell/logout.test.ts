/*
 * Checks that the version line joins both fields, as in "Ver.1.0.r3", and is null without update
 * info.
 */
import { versionLine } from './logout';

describe('drawer records', () => {
  it.each([
    [null, null],
    [{ appVersion: '', label: 'r3' }, null],
    [{ appVersion: '1.0', label: 'r3' }, 'Ver.1.0.r3'],
  ])('update info %p gives the version line %p', (info, line) => {
    expect(versionLine(info)).toBe(line);
  });
});
