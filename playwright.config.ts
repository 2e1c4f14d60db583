/*
 * Runs the end-to-end tests in a phone-sized, touch-enabled browser against two local servers, the
 * service double and a preview of the built app. Playwright starts both and waits until their URLs
 * answer before any test runs. With reuse off, a port already in use fails the run.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/browser.mjs';

/**
 * Number turns a non-numeric value into NaN, which would end up in the preview command and baseURL
 * alike.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4310);
/**
 * Both servers get this as DOUBLE_PORT, so an override reaches them together.
 */
const doublePort = Number(process.env.E2E_DOUBLE_PORT ?? 8791);

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.PW_WORKERS ? Number(process.env.PW_WORKERS) : process.env.CI ? 6 : 8,
  retries: 0,
  reporter: process.env.PW_JSON ? [['json', { outputFile: '.reports/e2e.json' }], ['line']] : [['line']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx double/main.ts`,
      env: { DOUBLE_PORT: String(doublePort) },
      url: `http://127.0.0.1:${doublePort}/__double/health`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --bypass-lock --port ${appPort} --outDir ${process.env.E2E_DIST ?? 'dist-e2e'}`,
      env: { DOUBLE_PORT: String(doublePort), PORT: String(appPort) },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
  ],
});
