// A file stored on the server on its own: POST "upload" as a multipart form.
import { postMediaApi } from './media';
import type { FileField } from './types';

/** The answer of POST "upload": the stored file's path, when it was stored. */
export interface UploadAnswer {
  filePath?: unknown;
  [field: string]: unknown;
}

/** POST "upload" with the file as its "file" part; rejects with the upload's error. */
export async function uploadFile(file: FileField): Promise<UploadAnswer | undefined> {
  return (await postMediaApi<UploadAnswer>('upload', { file })).data;
}
