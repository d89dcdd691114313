/*
 * Checks the options ToastProvider passes on when it opens a toast, using a controller stub that
 * records created options, presented options and dismissals separately. The provider looks for the
 * header to anchor to in the live document, so the placement cases write their markup into the
 * body first.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/core/components';
import { ToastProvider } from './toast-provider';

describe('ToastProvider', () => {
  let created: ToastOptions[];
  let shown: ToastOptions[];
  let dismissed: number;
  let toastProvider: ToastProvider;

  beforeEach(() => {
    created = [];
    shown = [];
    dismissed = 0;
    // The stub toast has just present and dismiss; present logs the same options object that
    // create received, so shown follows the order of presentation.
    const toastCtrl = {
      create: async (options: ToastOptions) => {
        created.push(options);
        return { present: async () => void shown.push(options), dismiss: async () => void dismissed++ };
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: toastCtrl }] });
    toastProvider = TestBed.inject(ToastProvider);
  });

  it.each([
    ['presentError', 'toast-error', 'danger', 5000],
    ['presentSuccess', 'toast-success', 'success', 5000],
    ['presentDefault', 'toast-default', 'dark', 15000],
  ] as const)('%s shows a %s toast on the %s colour for %i ms, with a close button', async (operation, cssClass, color, duration) => {
    await toastProvider[operation]('Saved.');
    expect(shown).toHaveLength(1);
    expect(created[0]).toMatchObject({ message: 'Saved.', cssClass, color, duration });
    expect(created[0].buttons).toEqual([expect.objectContaining({ side: 'end', icon: 'close-outline', role: 'cancel' })]);
    // The button is given an icon and no text, so its spoken name has to come from aria-label.
    expect((created[0].buttons?.[0] as { htmlAttributes?: Record<string, string> }).htmlAttributes?.['aria-label']).toBe('Close');
  });

  it('opens a new toast for every call and closes none of those already shown', async () => {
    await toastProvider.presentError('First');
    await toastProvider.presentDefault('Second');
    expect(shown.map((t) => t.message)).toEqual(['First', 'Second']);
    expect(dismissed).toBe(0);
  });

  it('lasts 5000 ms when no duration is given', async () => {
    // Called directly, the default style gets 5000 ms; the 15000 ms come from presentDefault, not
    // from the class.
    await toastProvider.present('Hi', 'toast-default');
    expect(created[0].duration).toBe(5000);
  });

  // Each row gives a screen's markup and the id of the header expected as anchor; undefined means
  // no anchor at all.
  it.each([
    ['the page’s header', '<ion-router-outlet><div class="ion-page"><ion-header id="h"></ion-header></div></ion-router-outlet>', 'h'],
    [
      'the modal’s header, not the page’s beneath it',
      '<ion-router-outlet><div class="ion-page"><ion-header id="p"></ion-header></div></ion-router-outlet><ion-modal class="show-modal"><ion-header id="m"></ion-header></ion-modal>',
      'm',
    ],
    [
      'the header of the screen in front, not of one left behind it',
      '<ion-router-outlet><div class="ion-page ion-page-hidden"><ion-header id="old"></ion-header></div><div class="ion-page"><ion-header id="h"></ion-header></div></ion-router-outlet>',
      'h',
    ],
    [
      'nothing on a screen without a header',
      '<ion-router-outlet><div class="ion-page"><ion-footer></ion-footer></div></ion-router-outlet>',
      undefined,
    ],
  ])('sits at the top below %s', async (_case, html, anchor) => {
    document.body.innerHTML = html;
    await toastProvider.presentError('No.');
    expect(created[0].position).toBe('top');
    expect((created[0].positionAnchor as HTMLElement | undefined)?.id).toBe(anchor);
    // The document outlives a test, so the markup is removed to keep later toasts from anchoring
    // to it.
    document.body.innerHTML = '';
  });
});
