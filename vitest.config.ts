import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Node environment by default; a test that needs a DOM says so with a
// `// @vitest-environment happy-dom` line at its top.
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
  },
});
