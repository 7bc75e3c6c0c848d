// The console's one REST client, and the operator's session token.
import type { ErrorBodyDTO } from '../protocol';

export const API_BASE = '/central/api';
export const TOKEN_KEY = 'central.token'; // session storage: the operator's bearer token
export const TRUST_KEY = 'central.trustToken'; // local storage: the trusted-device token of step 2
export const WHO_KEY = 'central.who'; // session storage: "name · role", so a reload can show who is signed in

let token: string | null = null;
let unauthorized: () => void = () => {};

export function getToken(): string | null {
  return token;
}

export function readStoredToken(): string | null {
  try {
    token = sessionStorage.getItem(TOKEN_KEY);
  } catch {
    token = null;
  }
  return token;
}

export function setToken(value: string): void {
  token = value;
  try {
    sessionStorage.setItem(TOKEN_KEY, value);
  } catch {
    // the token still lives in memory for this page
  }
}

export function forgetToken(): void {
  token = null;
  try {
    sessionStorage.removeItem(TOKEN_KEY);
  } catch {
    // nothing stored
  }
}

// What a 401 answer does before its caller sees the failure (the logout).
export function onUnauthorized(fn: () => void): void {
  unauthorized = fn;
}

export class ApiError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export interface ApiOptions {
  method?: string; // default GET
  body?: unknown; // written as JSON; leave it out for requests without a body
}

// Resolves with the answer's data, or null for an empty or unreadable body.
export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T | null> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  const init: RequestInit = { method: options.method ?? 'GET', headers };
  // The server refuses a request that announces JSON and carries none.
  if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(options.body);
  }
  const res = await fetch(API_BASE + path, init);
  let data: unknown = null;
  try {
    const text = await res.text();
    data = text ? JSON.parse(text) : null;
  } catch {
    data = null;
  }
  const failure = (data && typeof data === 'object' ? data : {}) as ErrorBodyDTO;
  if (res.status === 401) {
    unauthorized();
    throw new ApiError(failure.message || 'Sessão expirada.', 401);
  }
  if (res.status < 200 || res.status > 299) {
    throw new ApiError(failure.message || failure.error || `HTTP ${res.status}`, res.status);
  }
  return data as T | null;
}

// Encodes a value for a path segment or a query value.
export const enc = encodeURIComponent;
