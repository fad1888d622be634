#!/usr/bin/env node
// Runs the stand-in of the utility's services beside the dev server, and stops both together.
import { spawn } from 'node:child_process';

const standinPort = process.env.STANDIN_PORT ?? '3000';
const portailPort = process.env.STANDIN_PORTAIL_PORT ?? '3001';
const appPort = process.env.PORT ?? '4200';
/**
 * The resolved port is written back into the environment both children receive, so they read 3000
 * there even when the variable was unset.
 */
const env = { ...process.env, STANDIN_PORT: standinPort };

const children = [
  spawn(process.execPath, ['standin/server.mjs', '--port', standinPort, '--portail-port', portailPort], {
    stdio: 'inherit',
    env,
  }),
  spawn('npx', ['ng', 'serve', '--port', appPort], { stdio: ['ignore', 'pipe', 'inherit'], env }),
];

let announced = false;
// Output is piped rather than inherited so it can be searched; the flag keeps later rebuilds from
// repeating the banner.
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:|Application bundle generation complete/.test(String(chunk))) {
    announced = true;
    console.log(`\nVoltarin is running: open http://127.0.0.1:${appPort}/ in a browser (Ctrl+C stops it).\n`);
  }
});

let stopping = false;
function stop(code) {
  if (stopping) {
    return;
  }
  // Set before the kills, because each child's exit event calls this function again.
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
    }
  }
  // Children get half a second to end, and unref keeps this timer alone from holding the process
  // open.
  setTimeout(() => process.exit(code), 500).unref();
}

for (const child of children) {
  child.on('exit', (code) => stop(code ?? 0));
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
