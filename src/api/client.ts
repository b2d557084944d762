import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { resolveAppContext } from './appContext';
import { readBearer } from './auth';
import { toApiErrorText } from './errorText';
import { BASE_API_URL } from './hosts';
import { serializeParams, toRelativePath } from './query';
import { redactForLog } from './redact';
import type { ApiResponse, RequestOptions, ResponseEnvelope } from './types';

export const REQUEST_TIMEOUT_MS = 30_000;

// The answer's text as received, before JSON parsing, for the error text of a failure.
const rawAnswers = new WeakMap<object, string>();

function keepRawText(this: unknown, data: unknown): unknown {
  if (typeof data === 'string' && typeof this === 'object' && this !== null) rawAnswers.set(this, data);
  return data;
}

const defaultTransforms = axios.defaults.transformResponse;

export const api = axios.create({
  baseURL: BASE_API_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
  paramsSerializer: { serialize: serializeParams },
  transformResponse: [
    keepRawText,
    ...(Array.isArray(defaultTransforms) ? defaultTransforms : defaultTransforms ? [defaultTransforms] : []),
  ],
  // A path is always under the base address, even one that looks like a full URL.
  allowAbsoluteUrls: false,
});

const startedAt = new WeakMap<object, number>();

function elapsed(config: object | undefined): string {
  const start = config ? startedAt.get(config) : undefined;
  return start === undefined ? '?' : `${Date.now() - start}ms`;
}

function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return api.getUri(config);
  } catch {
    return String(config.url ?? '');
  }
}

// Read afresh for every request, so signing in or out takes effect with the next call.
api.interceptors.request.use(async config => {
  const bearer = await readBearer();
  if (bearer) config.headers.set('Authorization', bearer);
  config.headers.set('X-App-Context', await resolveAppContext());
  startedAt.set(config, Date.now());
  return config;
});

api.interceptors.response.use(
  (response: AxiosResponse) => {
    const { config } = response;
    console.log(
      `API INTERCEPTORS RESPONSE ---> ${(config.method ?? 'get').toUpperCase()} ${addressOf(config)} ${response.status} ${elapsed(config)}`,
      redactForLog(response.data),
    );
    return response;
  },
  (error: AxiosError | Error) => {
    const failure = error as AxiosError;
    if (failure.response) {
      console.log(
        `API INTERCEPTORS ERROR ---> ${failure.response.status} ${elapsed(failure.config)}`,
        redactForLog(failure.response.data),
      );
    } else {
      console.log(`API INTERCEPTORS ERROR ---> ${failure.message || 'no answer'}`);
    }
    const raw = failure.config ? rawAnswers.get(failure.config) : undefined;
    return Promise.reject(toApiErrorText(error, raw));
  },
);

// The request functions hand back the response, or reject with the `ApiErrorText`.

export function getApi<B = ResponseEnvelope>(path: string, options?: RequestOptions): Promise<ApiResponse<B>> {
  return api.get<B>(toRelativePath(path), options);
}

export function postApi<B = ResponseEnvelope>(
  path: string,
  body?: unknown,
  options?: RequestOptions,
): Promise<ApiResponse<B>> {
  return api.post<B>(toRelativePath(path), body, options);
}

export function putApi<B = ResponseEnvelope>(
  path: string,
  body?: unknown,
  options?: RequestOptions,
): Promise<ApiResponse<B>> {
  return api.put<B>(toRelativePath(path), body, options);
}

export function patchApi<B = ResponseEnvelope>(
  path: string,
  body?: unknown,
  options?: RequestOptions,
): Promise<ApiResponse<B>> {
  return api.patch<B>(toRelativePath(path), body, options);
}

export function deleteApi<B = ResponseEnvelope>(path: string, options?: RequestOptions): Promise<ApiResponse<B>> {
  return api.delete<B>(toRelativePath(path), options);
}
