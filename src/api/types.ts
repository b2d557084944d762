import type { AxiosResponse } from 'axios';

/** The page record of a list answer, as the server sends it. */
export interface ApiPagination {
  currentPage?: number;
  totalPages?: number;
  totalItems?: number;
  [field: string]: unknown;
}

/** The usual JSON body of a REST answer. */
export interface ResponseEnvelope<T = unknown> {
  success?: boolean;
  /** the payload */
  data?: T;
  message?: string;
  error?: string;
  pagination?: ApiPagination;
  /** the customer update names its payload `customer` */
  customer?: unknown;
  /** the media upload answers with the stored file's path at the top level */
  filePath?: string;
}

/** What the JSON request functions resolve with: `data` is the answer's body. */
export type ApiResponse<B = ResponseEnvelope> = AxiosResponse<B>;

/** What the multipart functions resolve with, read the same way as `ApiResponse`. */
export interface MediaResponse<B = ResponseEnvelope> {
  data: B;
}

export type QueryValue = string | number | boolean | null | undefined;
/** A flat record that becomes the query string, in its own order. */
export type QueryParams = Record<string, QueryValue>;

export interface RequestOptions {
  params?: QueryParams;
  /** Overrides the client's 30,000 ms limit for one call. */
  timeout?: number;
  signal?: AbortSignal;
}

/** A file to send as one part of a multipart form (a picked image, a document). */
export interface FileField {
  uri: string;
  type?: string | null;
  name?: string | null;
}

export type MediaFieldValue = FileField | string | number | boolean | null | undefined | object;
/** The fields of a multipart form, one part per entry, in the record's order. */
export type MediaFields = Record<string, MediaFieldValue>;
