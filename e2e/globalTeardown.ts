import fs from 'node:fs';

export default function globalTeardown(): void {
  const dir = process.env.E2E_WEB_DIR;
  if (dir && process.env.E2E_KEEP_EXPORT !== '1') fs.rmSync(dir, { recursive: true, force: true });
}
