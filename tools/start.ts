// npm start: build the content and the page, then serve them on localhost.
import { contentIsFresh } from './contentStamp.ts';
import { npx, run } from './runCommands.ts';
import { startServer } from './server.ts';

// The && skips the content build while the content is fresh; a failed build exits here, before the
// page is built.
if (!contentIsFresh() && run('node', ['--import', 'tsx', 'tools/build-content.ts']) !== 0) process.exit(1);
if (npx(['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
const port = Number(process.env.PORT ?? 8080);
try {
  const { url } = await startServer({ port });
  console.log(`\nThe game is served at ${url}  (Ctrl+C stops it)`);
} catch (err) {
  // Only a port already in use gets the short hint; other errors are rethrown unchanged. With PORT
  // unset, the hint names 8080 and suggests 8081.
  if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
  console.error(`npm start: port ${port} is taken: stop what serves on it, or pick another, e.g. PORT=${port + 1} npm start`);
  process.exit(1);
}
