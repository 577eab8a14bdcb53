/*
 * Drives the error-reporting module against a mocked client, so that the options and reports it
 * would send can be read from the mocks' calls. The module keeps its started client in a module
 * variable, so the two tests that turn reporting on first reset the modules and import it afresh.
 * Client calls run in promise callbacks, which is why positive checks poll with waitFor. Nothing
 * here clears the mocks between tests, so call counts build up from test to test in order.
 */
import { render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { init, captureReactException, setUser } from './reportingClient';
import { ReportingErrorBoundary } from './ReportingErrorBoundary';

// Vitest hoists this above the imports, so the functions imported at the top and those the module
// loads on demand are the same mocks.
vi.mock('./reportingClient', () => ({
  init: vi.fn(),
  captureReactException: vi.fn(),
  setUser: vi.fn(),
  browserTracingIntegration: vi.fn(() => ({ name: 'BrowserTracing' })),
}));

function Broken(): never {
  throw new Error('drawing failed');
}

// React hands the drawing failure to the page's error event too; keep it off the test output.
const quiet = (event: ErrorEvent) => event.preventDefault();
beforeAll(() => window.addEventListener('error', quiet));
afterAll(() => window.removeEventListener('error', quiet));

describe('error reporting', () => {
  it('stays off with an empty address, and a drawing failure leaves the window blank', async () => {
    // Passing an address explicitly keeps the configured default out, since a parameter default
    // applies only to undefined.
    const { startErrorReporting } = await import('./errorReporting');
    expect(startErrorReporting('')).toBe(false);
    // React logs errors that a boundary catches, so console.error is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      <ReportingErrorBoundary>
        <Broken />
      </ReportingErrorBoundary>,
    );
    expect(container).toBeEmptyDOMElement();
    // A report would go out from a promise callback, so one microtask turn passes before the
    // negative checks.
    await Promise.resolve();
    expect(init).not.toHaveBeenCalled();
    expect(captureReactException).not.toHaveBeenCalled();
  });

  it('with an address, starts with browser tracing at sample rate 1 and reports drawing failures', async () => {
    vi.resetModules();
    const { startErrorReporting } = await import('./errorReporting');
    // The boundary is imported after the reset too; the one from the top belongs to the earlier
    // module instances, where reporting never started.
    const { ReportingErrorBoundary: Boundary } = await import('./ReportingErrorBoundary');
    expect(startErrorReporting('https://key@reports.example/1')).toBe(true);
    // startErrorReporting returns true before its dynamic import has resolved, so init has to be
    // waited for.
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    // toMatchObject tolerates further options; the module also passes beforeBreadcrumb, which is
    // tested on its own below.
    expect(vi.mocked(init).mock.calls[0][0]).toMatchObject({
      dsn: 'https://key@reports.example/1',
      tracesSampleRate: 1,
      integrations: [{ name: 'BrowserTracing' }],
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <Broken />
      </Boundary>,
    );
    await vi.waitFor(() => expect(captureReactException).toHaveBeenCalledTimes(1));
    expect((vi.mocked(captureReactException).mock.calls[0][0] as Error).message).toBe('drawing failed');
  });

  it('tags reports with the signed-in user only while reporting is on', async () => {
    vi.resetModules();
    const off = await import('./errorReporting');
    // No client promise exists yet, so this tag is dropped, not queued: starting later does not
    // bring it back.
    off.tagReportingUser({ id: 'user-mia', firstName: 'Mia', lastName: 'Member' });
    await Promise.resolve();
    expect(setUser).not.toHaveBeenCalled();
    off.startErrorReporting('https://key@reports.example/1');
    // A null user returns before the client is reached, so the single setUser call expected below
    // comes from the next line.
    off.tagReportingUser(null);
    off.tagReportingUser({ id: 'user-mia', firstName: 'Mia', lastName: 'Member' });
    await vi.waitFor(() => expect(setUser).toHaveBeenCalledTimes(1));
    expect(setUser).toHaveBeenCalledWith({ id: 'user-mia', username: 'Mia Member' });
  });

  it('keeps only the path of request breadcrumbs', async () => {
    const { withoutQuery } = await import('./errorReporting');
    expect(
      withoutQuery({
        category: 'xhr',
        data: { url: 'http://api/company/get-company-list?email=a&proof=p1', method: 'GET' },
      }),
    ).toEqual({ category: 'xhr', data: { url: 'http://api/company/get-company-list', method: 'GET' } });
    // The cut falls at the first "?" or "#": in "/x#y" that is index 2, which leaves "/x".
    expect(withoutQuery({ category: 'fetch', data: { url: '/x#y' } }).data?.url).toBe('/x');
    const click = { category: 'ui.click', data: { url: '/keep?this' } };
    // Other categories come back as the very same object, hence toBe; a cut would have made a
    // copy.
    expect(withoutQuery(click)).toBe(click);
  });
});
