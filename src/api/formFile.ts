import type { AppendFormFile } from './formFile.types';

// React Native's FormData takes the {uri, name, type} record and streams the file itself.
export const appendFormFile = (async (form, field, file) => {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}) satisfies AppendFormFile;
