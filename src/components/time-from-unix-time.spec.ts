import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TimeFromUnixTime } from './time-from-unix-time';

// The unit-test run sets a zone far from the offset below (UTC+14), so a format that slipped into the device's zone shows.
const FRIDAY = '2021-03-05T09:07:00+02:00';

describe('TimeFromUnixTime', () => {
  it('is what the pipe shows, in a template and injected', () => {
    @Component({
      imports: [TimeFromUnixTime],
      changeDetection: ChangeDetectionStrategy.OnPush,
      template: `{{ value | TimeFromUnixTime: 'fullDateDisplay' }}|{{ null | TimeFromUnixTime: 'timeOnly' }}`,
    })
    class HostComponent {
      readonly value = FRIDAY;
    }
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('09:07 Friday, 5 March|');
    expect(TestBed.inject(TimeFromUnixTime).transform(FRIDAY, 'timeOnly')).toBe('09:07');
  });
});
