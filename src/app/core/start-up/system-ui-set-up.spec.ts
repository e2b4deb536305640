/*
 * Checks that the system bars are set up after the platform is ready and only once, by reading the
 * calls the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';

import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { SystemUiSetUp } from './system-ui-set-up';

describe('SystemUiSetUp', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = createFakePlatform();
    TestBed.configureTestingModule({ providers: [provideFakePlatform(fake)] });
  });

  it('waits for the platform, then sets the bars up once however many screens ask', async () => {
    const setUp = TestBed.inject(SystemUiSetUp);
    const asked = [setUp.setUpSystemUi(), setUp.setUpSystemUi()];
    // A timer fires after the pending promise callbacks, so a set-up that did not wait would
    // already have recorded calls here.
    await new Promise((resolve) => setTimeout(resolve));
    expect(fake.statusBar.calls).toEqual([]);

    fake.platformReady.becomeReady();
    await Promise.all([...asked, setUp.setUpSystemUi()]);
    expect(fake.statusBar.calls).toEqual(['style:default', 'overlay:false', 'background:#30409f']);
    expect(fake.splash.hidden).toBe(1);
  });
});
