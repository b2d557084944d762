/** A file part with its type and name already settled. */
export interface FormFile {
  uri: string;
  type: string;
  name: string;
}

/** Adds one file part to a multipart form in the way the platform's FormData takes it. */
export type AppendFormFile = (form: FormData, field: string, file: FormFile) => Promise<void>;
