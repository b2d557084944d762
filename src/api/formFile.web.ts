import type { AppendFormFile } from './formFile.types';

// A browser FormData accepts only Blobs, so the picked file's address (a blob: or data:
// URL) is read into one first, carrying the type chosen for the part.
export const appendFormFile = (async (form, field, file) => {
  const read = await fetch(file.uri).then(response => response.blob());
  form.append(field, new Blob([read], { type: file.type }), file.name);
}) satisfies AppendFormFile;
