/** Drives an Ionic field of a rendered screen the way the client does: typing fires `ionInput`, leaving it `ionChange`. */
export function typeInto(host: HTMLElement, selector: string, value: string, leave = true): void {
  const field = host.querySelector<HTMLElement & { value?: string }>(selector);
  if (!field) throw new Error(`No field ${selector}`);
  field.value = value;
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  if (leave) field.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
}

/** The Enter key, released in a field. */
export function pressEnter(host: HTMLElement, selector: string): void {
  host.querySelector(selector)!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
}
