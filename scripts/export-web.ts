import { exportWeb, localAdminSecret } from './webBuild';

// The web export alone (CI builds it; `npm start` and the browser tests build their own).
exportWeb(process.env.TAWLORA_ADMIN_CLIENT_SECRET || localAdminSecret()).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
