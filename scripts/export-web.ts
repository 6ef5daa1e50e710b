import { exportWeb, runSecret } from './webBuild';

// The web export alone (CI builds it; `npm start` and the browser tests build their own).
exportWeb(runSecret(true, 'npm run export:web')).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
