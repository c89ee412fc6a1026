// Empties the development back-end's data folder (users, sessions, conversations, uploads), so the
// next start begins from the seed. Stop the back-end first; while it runs, POST /__dev/reset does
// the same.
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = process.env.DEV_DATA_DIR || fileURLToPath(new URL('../devserver/data/', import.meta.url));
rmSync(dir, { recursive: true, force: true });
console.log(`cleared ${dir}`);
