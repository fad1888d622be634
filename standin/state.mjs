/**
 * Mutable answers of the stand-in, one bucket per test session so that parallel end-to-end tests can
 * switch behaviour without seeing each other. A test picks its bucket with the "standin_session"
 * cookie (or the "x-standin-session" header); everything else uses the default bucket.
 */
const defaults = [];
const buckets = new Map();

/** Route modules register their default state here: `registerDefaults(() => ({ key: value }))`. */
export function registerDefaults(factory) {
  defaults.push(factory);
}

function freshState() {
  const state = { recorded: {} };
  for (const factory of defaults) {
    Object.assign(state, structuredClone(factory()));
  }
  return state;
}

export function sessionOf(req) {
  const header = req.headers['x-standin-session'];
  if (typeof header === 'string' && header) {
    return header;
  }
  const cookie = req.headers.cookie ?? '';
  const match = /(?:^|;\s*)standin_session=([^;]+)/.exec(cookie);
  return match ? decodeURIComponent(match[1]) : 'default';
}

export function stateFor(session) {
  let state = buckets.get(session);
  if (!state) {
    state = freshState();
    buckets.set(session, state);
  }
  return state;
}

export function resetState(session) {
  buckets.delete(session);
}

/** Deep merge of a test's patch over the bucket (arrays and scalars replace). */
export function patchState(session, patch) {
  const state = stateFor(session);
  merge(state, patch);
  return state;
}

function merge(target, patch) {
  for (const [key, value] of Object.entries(patch ?? {})) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') {
      continue;
    }
    if (
      value &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      target[key] &&
      typeof target[key] === 'object'
    ) {
      merge(target[key], value);
    } else {
      target[key] = value;
    }
  }
}

/** Keeps what the app sent to a service, for tests to read back. */
export function record(state, name, entry) {
  (state.recorded[name] ??= []).push(entry);
}
