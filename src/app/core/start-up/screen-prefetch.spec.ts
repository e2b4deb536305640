import type { Routes } from '@angular/router';

import { prefetchScreens } from './screen-prefetch';

describe('prefetchScreens', () => {
  it('fetches every lazy route and component, nested ones too, past those that fail', async () => {
    const fetched: string[] = [];
    const component = (name: string) => async () => (fetched.push(name), class {});
    const routes: Routes = [
      { path: 'student', children: [{ path: 'authenticate', loadComponent: component('credentials') }] },
      {
        path: 'dashboard',
        loadChildren: async () => (
          fetched.push('dashboard routes'),
          [{ path: 'more', loadComponent: component('dashboard') }]
        ),
      },
      { path: 'exam', loadChildren: () => Promise.reject(new TypeError('Failed to fetch')) },
      { path: 'payment', loadChildren: async () => [{ path: '', loadComponent: component('payment') }] },
      { path: '**', redirectTo: 'student' },
    ];
    await expect(prefetchScreens(routes)).resolves.toBeUndefined();
    expect(fetched.sort()).toEqual(['credentials', 'dashboard', 'dashboard routes', 'payment']);
  });
});
