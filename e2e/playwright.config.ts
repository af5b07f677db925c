/*
 * Runs the spec files in this folder one at a time in headless Chromium, with a phone-sized window
 * and a fixed locale and time zone. Environment variables can replace the default port and browser
 * path.
 */
import { defineConfig } from '@playwright/test';

const headlessArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  // The journeys share one stand-in service whose faults and hosts they switch.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${process.env.OVLYN_WEB_PORT ?? '18080'}/`,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: process.env.OVLYN_CHROMIUM ?? '/usr/bin/chromium',
      args: headlessArgs,
    },
    trace: 'off',
  },
});
