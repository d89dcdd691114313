/*
 * Tests the flag in two steps: first the pure mapping from a code to a picture address, then the
 * rendered component when a picture fails to load.
 */
import { TestBed } from '@angular/core/testing';
import { Flag, flagPath } from './flag';

describe('flag display', () => {
  it.each([
    ['ZA', 'assets/img/flags/4x3/za.svg'],
    ['gs', 'assets/img/flags/4x3/gs.svg'],
    ['AN', 'assets/img/flags/4x3/an.svg'],
    ['', null],
    [null, null],
    ['ZAF', null],
    ['../', null],
    ['z/', null],
  ])('names the picture of %j as %j', (code, path) => {
    expect(flagPath(code)).toBe(path);
  });

  it('leaves an empty box when the picture cannot be had, and draws the next code again', async () => {
    const fixture = TestBed.createComponent(Flag);
    fixture.componentRef.setInput('code', 'AN');
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // The load failure is simulated, so the test does not depend on which flag files exist.
    host.querySelector('img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(host.querySelector('img')).toBeNull();

    // The component remembers the failed address, not a general failure, so the different address
    // for `ZA` is drawn.
    fixture.componentRef.setInput('code', 'ZA');
    await fixture.whenStable();
    expect(host.querySelector('img')?.getAttribute('src')).toBe('assets/img/flags/4x3/za.svg');
  });
});
