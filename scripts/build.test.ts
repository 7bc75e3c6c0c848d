import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { checkNativeBase, foreignInputs } from './build.mjs';

describe('native api base', () => {
  it.each([
    ['https://zadir.example/', 'https://zadir.example'],
    ['https://10.0.2.2:3443', 'https://10.0.2.2:3443'],
  ])('accepts %s', (base, expected) => {
    expect(checkNativeBase(base)).toBe(expected);
  });
  it.each(['http://zadir.example', 'zadir.example', ''])('refuses %s', (base) => {
    expect(() => checkNativeBase(base)).toThrow();
  });
});

describe('unit boundaries', () => {
  const unit = { name: 'bridge', roots: ['client/core/store'] };
  it('lets a unit hold its own sources, the shared helpers and the framework global', () => {
    expect(
      foreignInputs(unit, ['client/core/store/index.ts', 'client/shared/publish.ts', 'protocol/records.ts', 'framework-global:preact']),
    ).toEqual([]);
  });
  it("names another unit's source files", () => {
    expect(foreignInputs(unit, ['client/core/store/index.ts', 'client/core/client/http.ts'])).toEqual(['client/core/client/http.ts']);
  });
});
