/*
 * Checks that an error report loses directory paths in its file names and query strings in its
 * addresses, while fields outside those rules stay as they were.
 */
import { scrubReport, shortenFileName } from './report-scrub';

describe('shortenFileName', () => {
  // The slash itself is kept: in "/" it sits at index 0, so the slice returns the whole text, and
  // a name without a slash is returned unchanged.
  it.each([
    ['http://localhost:4000/chunk-ABC.js', '/chunk-ABC.js'],
    ['webpack:///src/app/app.ts', '/app.ts'],
    ['main.js', 'main.js'],
    ['/', '/'],
    ['', ''],
  ])('%j becomes %j', (name, short) => expect(shortenFileName(name)).toBe(short));
});

describe('scrubReport', () => {
  it('shortens the culprit and the frames of the first exception, and strips query strings', () => {
    const report = scrubReport({
      culprit: 'http://host/app/main-1.js',
      exception: { values: [{ stacktrace: { frames: [{ filename: 'http://host/a/b.js' }, { function: 'x' }] } }] },
      request: { url: 'http://host/booking?lat=-33.9&key=secret#top' },
      breadcrumbs: [{ data: { url: 'https://maps.test/tz?location=1,2&key=k', method: 'GET' } }],
    });
    expect(report.culprit).toBe('/main-1.js');
    expect(report.exception?.values?.[0].stacktrace?.frames).toEqual([{ filename: '/b.js' }, { function: 'x' }]);
    expect(report.request?.url).toBe('http://host/booking');
    expect(report.breadcrumbs?.[0].data).toEqual({ url: 'https://maps.test/tz', method: 'GET' });
  });

  // Only one trace is shortened per report, so with both present the exception's frame keeps its
  // directory "b/".
  it('prefers the report own stack trace to that of its exception', () => {
    const report = scrubReport({
      stacktrace: { frames: [{ filename: 'a/own.js' }] },
      exception: { values: [{ stacktrace: { frames: [{ filename: 'b/exc.js' }] } }] },
    });
    expect(report.stacktrace?.frames?.[0].filename).toBe('/own.js');
    expect(report.exception?.values?.[0].stacktrace?.frames?.[0].filename).toBe('b/exc.js');
  });
});
