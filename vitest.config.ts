import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The members' time zone, for every test: set before any worker starts, so each inherits it. A test
// that means UTC says so and builds its dates with an explicit zone.
process.env.TZ = 'Asia/Dhaka';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/test/setupLogic.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'views',
          environment: 'jsdom',
          // Whole screens render here; a loaded machine needs more than the default five seconds.
          testTimeout: 20_000,
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupViews.ts'],
        },
      },
      {
        extends: true,
        test: {
          // The build's own checks: the Android release files and the Android build's backend.
          name: 'build',
          environment: 'node',
          include: ['scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'simulator',
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
    ],
  },
});
