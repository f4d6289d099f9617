// Starts the demo school server: `node --import tsx demo-server/main.ts` (PORT, HOST and DIST_DIR,
// the built app it serves, may be set).
import { demoAccounts } from './data/demoData.ts';
import { startDemoServer } from './server.ts';

/**
 * Text that is no number becomes NaN here, which the integer check below refuses. Port 0 passes,
 * and makes the system choose a free port.
 */
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}

try {
  // With `||` an empty DIST_DIR counts as not set.
  const server = await startDemoServer({ port, host, distDir: process.env.DIST_DIR || undefined });
  console.log(`Demo school server at ${server.url}`);
  console.log('Demo accounts (role, login, password):');
  for (const account of demoAccounts()) {
    console.log(`  ${account.role.padEnd(7)}  ${account.login.padEnd(26)}  ${account.password}`);
  }
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second Ctrl+C while `close` is still waiting gets the default
  // action and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`The demo server could not start on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
