// npm start: installs what is missing, builds the web app and serves it with
// the stand-in backend on 127.0.0.1 (PORT, default 8080).
import { ensurePackages, run } from './common.mjs';

ensurePackages();
if (run('node_modules/.bin/vite', ['build', '--logLevel', 'warn']) !== 0) process.exit(1);
process.exit(run('node_modules/.bin/tsx', ['backend/server.ts']));
