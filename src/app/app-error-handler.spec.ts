/*
 * Checks which errors the handler passes on to error reporting and what happens when a report
 * cannot be sent. The setup function builds the handler around a fake reporting object, which
 * records reports or is made to fail.
 */
import { TestBed } from '@angular/core/testing';
import { ErrorReporting } from '../platform/error-reporting';
import { MaintenanceRedirect } from '../services/http-client-provider';
import { FakeErrorReporting } from '../testing/platform-fakes';
import { AppErrorHandler } from './app-error-handler';

describe('AppErrorHandler', () => {
  function setup(reporting: ErrorReporting = new FakeErrorReporting()) {
    TestBed.configureTestingModule({ providers: [AppErrorHandler, { provide: ErrorReporting, useValue: reporting }] });
    return TestBed.inject(AppErrorHandler);
  }

  it('reports the original error when the error carries one, else the error itself; never the maintenance mark', () => {
    const reporting = new FakeErrorReporting();
    const handler = setup(reporting);
    const inner = new Error('inner');
    handler.handleError({ originalError: inner });
    handler.handleError('plain');
    handler.handleError(new MaintenanceRedirect(null));
    handler.handleError({ originalError: new MaintenanceRedirect(null) });
    // Four errors go in and two reports come out: a MaintenanceRedirect is dropped both when
    // passed directly and when wrapped.
    expect(reporting.captured).toEqual([inner, 'plain']);
  });

  it('writes a failure to send to the console and nothing else', async () => {
    const failing = new FakeErrorReporting();
    failing.captureException = () => Promise.reject(new Error('offline'));
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setup(failing).handleError(new Error('x'));
    // The rejection reaches the console in a microtask, after handleError has returned, so the
    // test has to yield first.
    await Promise.resolve();
    await Promise.resolve();
    expect(consoleError).toHaveBeenCalledWith(new Error('offline'));
    consoleError.mockRestore();
  });
});
