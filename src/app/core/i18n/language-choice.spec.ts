/*
 * Checks that choosing a language stores it and reloads the page, in that order of dependence: no
 * stored choice, no reload. A fake document supplies the storage and the reload function, so
 * nothing real is touched.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LANGUAGE_KEY } from './language';
import { LanguageChoice } from './language-choice';

describe('LanguageChoice', () => {
  let kept: Map<string, string>;
  let reload: ReturnType<typeof vi.fn>;

  // Call it once per case; passing false makes every write throw, as a full storage does.
  function choice(storageWorks = true): LanguageChoice {
    const localStorage = {
      setItem: (key: string, value: string) => {
        if (!storageWorks) throw new DOMException('quota', 'QuotaExceededError');
        kept.set(key, value);
      },
    };
    // Only defaultView is provided, with no way to read the storage back.
    TestBed.configureTestingModule({
      providers: [{ provide: DOCUMENT, useValue: { defaultView: { localStorage, location: { reload } } } }],
    });
    return TestBed.inject(LanguageChoice);
  }

  beforeEach(() => {
    kept = new Map();
    reload = vi.fn();
  });

  it('keeps a new choice on the device and restarts the app in it', () => {
    const languages = choice();
    expect([languages.current, languages.currentName]).toEqual(['en', 'English']);
    languages.choose('mr');
    expect(kept.get(LANGUAGE_KEY)).toBe('mr');
    expect(reload).toHaveBeenCalledOnce();
  });

  it('changes nothing for the language already in use', () => {
    // 'en' is already current here, so neither a write nor a reload may follow.
    choice().choose('en');
    expect(kept.size).toBe(0);
    expect(reload).not.toHaveBeenCalled();
  });

  it('does not restart when the choice cannot be kept: the app would come back in the old language', () => {
    choice(false).choose('hi');
    expect(reload).not.toHaveBeenCalled();
  });
});
