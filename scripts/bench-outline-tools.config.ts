import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The outline tools' benchmark alone, its figures printed.
export default defineConfig({
  plugins: [react()],
  test: { include: ['scripts/bench-outline-tools.ts'], environment: 'node', testTimeout: 120_000 },
});
