/**
 * The attributes that make an overlay a named dialog for assistive technology, for every modal and pop-over the app
 * opens. A modal draws its own dialog role and needs only the name. A pop-over is marked modal by the framework but
 * given no role, and a modal mark on an element without a dialog role is an error to screen readers: it takes both.
 */
export const modalDialog = (name: string) => ({ 'aria-label': name }) as const;

export const popoverDialog = (name: string) => ({ role: 'dialog', 'aria-label': name }) as const;
