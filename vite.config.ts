/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { firstScreenChunk } from './build/first_screen_chunk';
import { retryableChunks } from './build/retryable_chunks';

/**
 * Loopback by default, so other machines cannot connect unless APP_HOST names a reachable
 * interface.
 */
const appHost = process.env.APP_HOST ?? '127.0.0.1';
/**
 * Environment values are strings, hence Number; `??` falls back only when APP_PORT is unset.
 */
const appPort = Number(process.env.APP_PORT ?? 5173);

/**
 * With strictPort, a taken port stops startup instead of moving to the next one, so the dev and
 * preview servers, sharing host and port, cannot run together.
 */
export default defineConfig({
  plugins: [react(), firstScreenChunk(), retryableChunks()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: appHost, port: appPort, strictPort: true },
  preview: { host: appHost, port: appPort, strictPort: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 900 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 15000,
    pool: 'threads',
  },
});
