// `npm start`: installs what is missing, exports the web app when stale and starts the backend,
// which serves the app, the API and its web pages from one address, with demo data.
import { ensureDependencies, exportWebApp, run } from './lib.mjs';

try {
  ensureDependencies();
  exportWebApp();
  run('npx', ['tsx', 'server/src/cli.ts', 'serve']);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
