/*
 * Checks that a Google key decides on either system, and that the system matters only without one.
 */
import { chooseMap } from './mapProvider';

describe('chooseMap', () => {
  it.each([
    ['ios', true, 'google'],
    ['android', true, 'google'],
    ['ios', false, 'apple'],
    ['android', false, 'notConfigured'],
  ] as const)('%s with a Google key %s draws %s', (os, hasKey, expected) => {
    expect(chooseMap(os, hasKey)).toBe(expected);
  });
});
