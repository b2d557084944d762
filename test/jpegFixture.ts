import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The smallest JPEG the upload paths accept: start and end markers.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xd9]);

/**
 * A picked photo on disk for the test file: written before its tests into a folder of its
 * own, removed after them. `path` is readable inside tests and hooks.
 */
export function jpegFixture(fileName: string): { readonly path: string } {
  let folder: string | undefined;
  let file: string | undefined;
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'quorvan-fixture-'));
    file = path.join(folder, fileName);
    writeFileSync(file, JPEG);
  });
  afterAll(() => {
    if (folder) rmSync(folder, { recursive: true, force: true });
  });
  return {
    get path() {
      if (!file) throw new Error('The photo fixture is written before the tests: read it inside a test.');
      return file;
    },
  };
}
