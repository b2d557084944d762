import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { AppendFormFile } from '../src/api/formFile.types';

// Stands in for src/api/formFile in Jest, whose FormData takes no `{uri, name, type}` record:
// the picked file (a "file:" address, as test/jpegFixture.ts gives) is read from disk into a Blob.
//   jest.mock('<path to>/api/formFile', () => jest.requireActual('<path to>/test/formFileMock').formFileMock);
export const formFileMock: { appendFormFile: AppendFormFile } = {
  appendFormFile: async (form, field, file) => {
    form.append(field, new Blob([readFileSync(fileURLToPath(file.uri))], { type: file.type }), file.name);
  },
};
