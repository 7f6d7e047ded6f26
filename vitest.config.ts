/*
 * Runs the tests as two projects split by extension: .test.ts files under node, and .test.tsx
 * files from src under jsdom with the DOM setup file.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { recordDecoders } from './scripts/record_decoders.ts';

/**
 * Both projects inherit these plugins and defines through extends. Define values are source text,
 * so '3' becomes the number 3.
 */
export default defineConfig({
  plugins: [react(), recordDecoders()],
  define: { __E2E__: 'false', __SPLASH_SECONDS__: '3' },
  test: {
    reporters: ['default', './scripts/count_reporter.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'test/**/*.test.ts',
            'fake_backend/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./test/setup_dom.ts'],
        },
      },
    ],
  },
});
