// Jest runs the handset's form-file variant, which only React Native's FormData understands.
// This stand-in reads the picked file:// address from disk into a Blob instead. Install with
//   jest.mock('<rel>/src/api/formFile', () => jest.requireActual('<rel>/test/diskFormFile').diskFormFileModule);
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const diskFormFileModule = {
  appendFormFile: async (form: FormData, field: string, file: { uri: string; type: string; name: string }) => {
    form.append(field, new Blob([readFileSync(fileURLToPath(file.uri))], { type: file.type }), file.name);
  },
};
