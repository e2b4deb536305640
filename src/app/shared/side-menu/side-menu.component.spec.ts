import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { LoginService } from '../../core/api/login.service';
import { ConnectionStatus, NetworkService } from '../../core/network/network.service';
import { createFakePlatform, provideFakePlatform } from '../../core/platform/testing/fake-platform';
import { provideIonic } from '../../core/ui/provide-ionic';
import { Toaster } from '../../core/ui/toaster';
import { SideMenuComponent } from './side-menu.component';

describe('SideMenuComponent', () => {
  let status: ConnectionStatus;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let toasts: [string, number, unknown][];

  function render() {
    // The menu needs the content element it slides over.
    document.body.insertAdjacentHTML('beforeend', '<div id="main"></div>');
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(createFakePlatform()),
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: { close: async () => true } },
        { provide: NetworkService, useValue: { getCurrentNetworkStatus: () => status } },
        {
          provide: Toaster,
          useValue: { show: async (...args: [string, number, unknown]) => void toasts.push(args) },
        },
      ],
    });
    const fixture = TestBed.createComponent(SideMenuComponent);
    fixture.detectChanges();
    return fixture;
  }

  const text = (element: HTMLElement) => element.textContent?.replace(/\s+/g, ' ').trim();
  const entry = (element: HTMLElement, title: string) =>
    [...element.querySelectorAll('ion-item')].find((item) =>
      item.textContent?.includes(title),
    ) as HTMLElement;

  afterEach(() => document.getElementById('main')?.remove());

  beforeEach(() => {
    status = ConnectionStatus.Online;
    nav = { navigateForward: vi.fn(async () => true) };
    toasts = [];
  });

  it('lists the four entries with title-cased detail lines', () => {
    const items = [...render().nativeElement.querySelectorAll('ion-item')].map((item: HTMLElement) => [
      ...[...item.querySelectorAll('.material-icons, h2, p')].map((part) => part.textContent?.trim()),
    ]);
    expect(items).toEqual([
      ['calendar_today', 'Attendance', 'Check Daily Attendance', 'keyboard_arrow_right'],
      ['book', 'Subjects', 'For Notes And Assignments', 'keyboard_arrow_right'],
      ['local_library', 'Exam', 'Check Your Exam Score', 'keyboard_arrow_right'],
      ['payment', 'Payment', 'For Fees Status', 'keyboard_arrow_right'],
    ]);
  });

  it('shows "merovia classes" with the male default picture until a profile is published', async () => {
    const fixture = render();
    const header = () => fixture.nativeElement.querySelector('.menu-header') as HTMLElement;
    expect(text(header())).toBe('merovia classes');
    expect(header().querySelector('img')?.getAttribute('src')).toMatch(
      /\/web\/assets\/img\/male_default_pic\.png$/,
    );

    TestBed.inject(LoginService).getCurrentLoginUserInformation({
      status: 200,
      data: { first_name: 'Diya', last_name: 'Kulkarni', gender: 'female', student_profile: '' },
    });
    await fixture.whenStable();
    expect(text(header())).toBe('Diya Kulkarni');
    expect(header().querySelector('img')?.getAttribute('src')).toMatch(/female_default_pic\.png$/);
  });

  it('a published answer without data keeps the fallback header', async () => {
    const fixture = render();
    TestBed.inject(LoginService).getCurrentLoginUserInformation({ status: 401, message: 'expired' });
    await fixture.whenStable();
    expect(text(fixture.nativeElement.querySelector('.menu-header'))).toBe('merovia classes');
  });

  it('opens an entry while online', async () => {
    const fixture = render();
    entry(fixture.nativeElement, 'Payment').click();
    await fixture.whenStable();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/payment');
    expect(toasts).toEqual([]);
  });

  it('stays put with the offline toast while offline', async () => {
    status = ConnectionStatus.Offline;
    const fixture = render();
    entry(fixture.nativeElement, 'Attendance').click();
    await fixture.whenStable();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(toasts).toEqual([['You are now Offline', 1000, { closeButton: true }]]);
  });

  it('the header opens the profile', async () => {
    const fixture = render();
    (fixture.nativeElement.querySelector('.menu-header') as HTMLElement).click();
    await fixture.whenStable();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('profile');
  });
});
