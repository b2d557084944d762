// Jest runs the handset's form-file variant, which only React Native's FormData understands.
// A test file that uploads a picked file:// photo mocks it with this one, which reads the
// file from disk into a Blob:
//
//   jest.mock('<path to>/src/api/formFile', () => jest.requireActual('<path to>/test/formFileFromDisk'));
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export async function appendFormFile(
  form: FormData,
  field: string,
  file: { uri: string; type: string; name: string },
): Promise<void> {
  form.append(field, new Blob([readFileSync(fileURLToPath(file.uri))], { type: file.type }), file.name);
}
