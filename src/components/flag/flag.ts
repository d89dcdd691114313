import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

const FLAGS = 'assets/img/flags/4x3/';

/** The address of a country's flag picture, or null for a code that cannot name one. */
export function flagPath(code: string | null | undefined): string | null {
  // Only a two-letter code goes into the address: anything else could reach outside the flag folder.
  return code && /^[A-Za-z]{2}$/.test(code) ? `${FLAGS}${code.toLowerCase()}.svg` : null;
}

/** A country's flag in a 4:3 box one text height high; a code without a picture leaves the box empty. */
@Component({
  selector: 'app-flag',
  templateUrl: './flag.html',
  styleUrl: './flag.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Flag {
  /** The country's ISO alpha-2 code, in either case. */
  readonly code = input<string | null | undefined>(null);

  private readonly failed = signal<string | null>(null);
  protected readonly src = computed(() => {
    const path = flagPath(this.code());
    return path !== null && path !== this.failed() ? path : null;
  });

  protected markMissing(path: string): void {
    this.failed.set(path);
  }
}
