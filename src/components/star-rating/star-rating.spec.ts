/*
 * Checks the choice of star shapes as a plain function, then the rendered component's spoken label
 * and number of icons.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { StarRating, starShapes } from './star-rating';

describe('starShapes', () => {
  // The half star starts at a remainder of 0.5, so 3.5 gets one and 3.4 does not; 7 and -1 are
  // clamped to 5 and 0.
  it.each([
    [null, '☆☆☆☆☆'],
    [0, '☆☆☆☆☆'],
    [3, '★★★☆☆'],
    [3.5, '★★★½☆'],
    [3.4, '★★★☆☆'],
    [5, '★★★★★'],
    [7, '★★★★★'],
    [-1, '☆☆☆☆☆'],
  ])('%s shows %s', (rating, expected) => {
    const marks = { star: '★', 'star-half': '½', 'star-outline': '☆' };
    expect(
      starShapes(rating)
        .map((s) => marks[s])
        .join(''),
    ).toBe(expected);
  });
});

describe('app-star-rating', () => {
  it.each([
    [4, '4 out of 5 stars'],
    [null, '0 out of 5 stars'],
  ])('rated %s is read out as "%s"', async (rating, spoken) => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] });
    const fixture = TestBed.createComponent(StarRating);
    fixture.componentRef.setInput('rating', rating);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('[role="img"]')!.getAttribute('aria-label')).toBe(spoken);
    // Empty stars are icons too, so five are expected even when unrated.
    expect(host.querySelectorAll('ion-icon')).toHaveLength(5);
  });
});
