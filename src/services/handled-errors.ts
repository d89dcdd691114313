// Kept apart from the HTTP client provider: the global error handler, part of the start-up code, tells these
// apart without bringing the HTTP client and its toasts along.

/**
 * Raised by `handleError` for a 503: the maintenance screen is the whole answer, so the global error handler lets it
 * pass without a report.
 */
export class MaintenanceRedirect extends Error {
  override readonly name = 'MaintenanceRedirect';
  constructor(override readonly cause: unknown) {
    super('The server is under maintenance');
  }
}

/** Raised by `handleError` so that the global error handler reports the failure. */
export class HandledHttpError extends Error {
  override readonly name = 'HandledHttpError';
  constructor(
    message: string,
    override readonly cause: unknown,
  ) {
    super(message);
  }
}
