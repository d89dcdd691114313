/*
 * Runs `keyboardHideTarget` on small documents built from markup, so that classes and element
 * order alone decide between stacked screens and modals.
 */
import { keyboardHideTarget } from './keyboard-rule';

function page(html: string): Document {
  // A document made this way is apart from the test page, and the `ion-` tags in it stay plain
  // elements without behaviour.
  const doc = document.implementation.createHTMLDocument('t');
  doc.body.innerHTML = html;
  return doc;
}

describe('keyboardHideTarget', () => {
  it('picks the footer of the active screen, not of a stacked screen beneath it', () => {
    // The hidden screen comes first, so a search of the whole document would return `below`.
    const doc = page(`
      <ion-router-outlet>
        <div class="ion-page ion-page-hidden"><footer id="below" class="hide-on-keyboard-show"></footer></div>
        <div class="ion-page"><footer id="active" class="hide-on-keyboard-show"></footer></div>
      </ion-router-outlet>`);
    expect(keyboardHideTarget(doc)?.id).toBe('active');
  });

  it('prefers the topmost presented modal', () => {
    // Both modals are presented; the later one in the markup counts as topmost.
    const doc = page(`
      <ion-router-outlet><div class="ion-page"><footer id="page" class="hide-on-keyboard-show"></footer></div></ion-router-outlet>
      <ion-modal class="show-modal"><div id="m1" class="hide-on-keyboard-show"></div></ion-modal>
      <ion-modal class="show-modal"><div id="m2" class="hide-on-keyboard-show"></div></ion-modal>`);
    expect(keyboardHideTarget(doc)?.id).toBe('m2');
  });

  it('finds nothing when the active screen has no such element', () => {
    // The marked footer beneath must not serve as a fallback.
    const doc = page(`
      <ion-router-outlet>
        <div class="ion-page ion-page-hidden"><footer class="hide-on-keyboard-show"></footer></div>
        <div class="ion-page"></div>
      </ion-router-outlet>`);
    expect(keyboardHideTarget(doc)).toBeNull();
  });
});
