import { STANDIN_PREFIXES } from './standin/prefixes.mjs';

const target = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '3000'}`;

// The app reaches the stand-in on its own origin; the Host header is kept so that the addresses the
// stand-in builds point back at the dev server.
export default Object.fromEntries(
  STANDIN_PREFIXES.map((prefix) => [
    prefix,
    { target, secure: false, changeOrigin: false, logLevel: 'warn' },
  ]),
);
