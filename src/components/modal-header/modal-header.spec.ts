/*
 * Renders the picker header inside a small host component, the way a picker embeds it, and checks
 * its layout and its close requests. The host passes the inputs through signals, projects one
 * extra toolbar and counts the closed events, so the tests see only what a picker would see.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalHeader } from './modal-header';

@Component({
  template: `
    <app-modal-header heading="Countries" [back]="back()" [closeText]="closeText()" (closed)="closes = closes + 1">
      <ion-toolbar class="extra"></ion-toolbar>
    </app-modal-header>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeader, IonToolbar],
})
class Host {
  /**
   * Signals, because the host is OnPush and a changed signal marks it for rendering.
   */
  readonly back = signal(true);
  readonly closeText = signal<string | null>('Cancel');
  closes = 0;
}

function render(back: boolean, closeText: string | null) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] });
  const fixture = TestBed.createComponent(Host);
  // Both values are set before the first change detection, so each case renders its own buttons
  // from the start.
  fixture.componentInstance.back.set(back);
  fixture.componentInstance.closeText.set(closeText);
  fixture.detectChanges();
  return { host: fixture.nativeElement as HTMLElement, picker: fixture.componentInstance };
}

describe('ModalHeader', () => {
  it('shows the title, and the toolbars placed inside after it in the same header', () => {
    const { host } = render(true, 'Cancel');
    expect(host.querySelector('ion-header > ion-toolbar ion-title')!.textContent).toBe('Countries');
    // Only the projected toolbar has the class 'extra', so [false, true] proves both the order and
    // the number of toolbars.
    expect(Array.from(host.querySelectorAll('ion-header > ion-toolbar'), (bar) => bar.className.includes('extra'))).toEqual([false, true]);
  });

  it.each<[string, boolean, string | null, string[]]>([
    ['the arrow and the text button', true, 'Close', ['Back', 'Close']],
    ['the arrow alone', true, null, ['Back']],
    ['the text button alone', false, 'Cancel', ['Cancel']],
  ])('with %s, each button asks once to close', (_case, back, closeText, names) => {
    const { host, picker } = render(back, closeText);
    const buttons = Array.from(host.querySelectorAll<HTMLElement>('ion-button'));
    // The arrow has no text and is known by its aria-label; the text button has no label, so its
    // trimmed text is used.
    expect(buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent!.trim())).toEqual(names);
    buttons.forEach((button, i) => {
      button.click();
      // With two buttons the count goes 1, then 2; a click that emitted twice or not at all would
      // break it.
      expect(picker.closes).toBe(i + 1);
    });
  });
});
