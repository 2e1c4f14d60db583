import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Pure rules run in node; views run in jsdom. Node tests never import antd-mobile.
export default defineConfig({
  plugins: [react()],
  test: {
    env: { TZ: 'Asia/Shanghai' },
    projects: [
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['src/**/*.test.ts', 'double/**/*.test.ts', 'scripts/**/*.test.ts'], setupFiles: ['src/i18n/later-texts-setup.ts'] },
      },
      {
        extends: true,
        test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'], setupFiles: ['src/i18n/later-texts-setup.ts', 'src/test-setup.ts'] },
      },
    ],
  },
});
