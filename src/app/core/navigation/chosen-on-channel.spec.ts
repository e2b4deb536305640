/*
 * Runs the guard made by `chosenOn` against the injected `SubjectsService` on a fake platform.
 * Each test publishes to none, one or both of two channels, then asks for a decision, which is
 * `true` or a redirect that replaces the history entry.
 */
import { TestBed } from '@angular/core/testing';
import {
  type ActivatedRouteSnapshot,
  RedirectCommand,
  type RouterStateSnapshot,
  provideRouter,
} from '@angular/router';

import { SubjectsService } from '../api/subjects.service';
import type { SubjectSelection } from '../api/study-material';
import { createFakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { chosenOn } from './chosen-on-channel';

describe('chosenOn', () => {
  let subjects: SubjectsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideFakePlatform(createFakePlatform())],
    });
    subjects = TestBed.inject(SubjectsService);
  });

  const guard = chosenOn((service) => [service.subjectList, service.getSectionViceList]);
  // The guard calls `inject`, which throws outside an injection context. It reads neither the
  // route nor the state, so empty objects will do.
  const decide = () =>
    TestBed.runInInjectionContext(() => guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));

  // The table is built before `beforeEach` runs, so each choice is a function that reads
  // `subjects` only when called.
  it.each([
    ['nothing chosen', () => undefined],
    ['the subject only', () => subjects.subjectList.publish({ module: 'dashboard' } as SubjectSelection)],
    ['the section only', () => subjects.getSectionViceList.publish('notes')],
  ])('with %s leads to the dashboard in place of the entry', (_name, choose) => {
    choose();
    const decision = decide() as RedirectCommand;
    expect(decision).toBeInstanceOf(RedirectCommand);
    expect(decision.redirectTo.toString()).toBe('/dashboard/more');
    expect(decision.navigationBehaviorOptions).toEqual({ replaceUrl: true });
  });

  it('opens the screen once every channel holds a choice', () => {
    subjects.subjectList.publish({ module: 'dashboard' } as SubjectSelection);
    subjects.getSectionViceList.publish('notes');
    expect(decide()).toBe(true);
  });
});
