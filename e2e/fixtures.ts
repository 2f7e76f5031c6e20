import { expect, test as base, type Page } from '@playwright/test';

// The journeys' one import: the test with its fault watch, and the screens' locators and steps.

/**
 * Every journey fails on an uncaught page error, an unhandled promise rejection or anything the page's
 * Content-Security-Policy blocks, even when the screen looks right: such faults must never pass silently.
 */
export const test = base.extend<{ pageFaults: string[] }>({
  pageFaults: [
    async ({ page }, use) => {
      const faults: string[] = [];
      page.on('pageerror', (error) => faults.push(`${error.name}: ${error.message}`));
      await page.exposeFunction('__kovariReportFault', (text: string) => faults.push(text));
      await page.addInitScript(() => {
        const report = (globalThis as unknown as { __kovariReportFault: (text: string) => void })
          .__kovariReportFault;
        window.addEventListener('unhandledrejection', (event) => {
          const reason: unknown = event.reason;
          report(`Unhandled rejection: ${reason instanceof Error ? reason.message : String(reason)}`);
        });
        document.addEventListener('securitypolicyviolation', (event) => {
          report(`Blocked by ${event.violatedDirective}: ${event.blockedURI || 'inline'} ${event.sample}`);
        });
      });
      await use(faults);
      expect(faults, 'uncaught errors, unhandled rejections and policy violations on the page').toEqual([]);
    },
    { auto: true },
  ],
});

// The steps by screen and the browser's. They wait with the locators' own waits rather than the test runner's
// `expect`, so that the benchmarks can use them too.
export * from './steps/lookups';
export * from './steps/browser';
export * from './steps/service';
export * from './steps/login';
export * from './steps/sign_up';
export * from './steps/home';
export * from './steps/quiz';
export * from './steps/result';
export { expect, type Page };
