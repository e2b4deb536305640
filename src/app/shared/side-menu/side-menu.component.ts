import { ChangeDetectionStrategy, Component, Injector, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { NavigationEnd, Router } from '@angular/router';
import { filter, map } from 'rxjs';

import { LoginService } from '../../core/api/login.service';
import { LanguageChoice } from '../../core/i18n/language-choice';
import { ThemeChoice } from '../../core/theme/theme-choice';
import { type StudentProfile, readProfile } from '../../core/api/student-profile';
import { ConnectionStatus, NetworkService } from '../../core/network/network.service';
import { SessionEndElsewhere } from '../../core/account/session-end-elsewhere';
import { showNowOffline } from '../../core/ui/now-offline';
import { Toaster } from '../../core/ui/toaster';
import { chooseLanguage } from '../language-chooser/language-chooser';
import { chooseTheme, themeName } from '../theme-chooser/theme-chooser';
import { ProfilePictureComponent } from '../profile-picture/profile-picture.component';
import { titleCase } from '../title-case';
import { appPages, languagePage, myMarksPage, savedPdfsPage, searchPage, themePage } from './app-pages';
import { OfflineEntries } from './offline-entries';
import { askFromMenu } from './menu-focus';
import { SignOut } from './sign-out';

const onViewer = (url: string) => url.split(/[?#]/)[0] === '/pdf-view';

/** The header's record before any profile was published. */
const FALLBACK_PROFILE: StudentProfile = { first_name: 'merovia', last_name: 'classes' };

/** The side menu: the student's picture and name, and the entries of the main screen families. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonContent, IonList, IonItem, IonLabel, ProfilePictureComponent],
})
export class SideMenuComponent {
  protected readonly texts = {
    menu: $localize`Main menu`,
    /** The toolkit's own name of the menu, given in English otherwise. */
    navigation: $localize`menu`,
    signOut: $localize`Sign out`,
  };

  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly network = inject(NetworkService);
  private readonly toaster = inject(Toaster);
  private readonly login = inject(LoginService);
  private readonly offlineEntries = inject(OfflineEntries);
  private readonly injector = inject(Injector);
  private readonly signOut = new SignOut();

  private readonly languages = inject(LanguageChoice);
  private readonly themes = inject(ThemeChoice);
  private readonly router = inject(Router);
  /** Off on the viewer: a drag from a page's left edge turns or pans the page, never opens the menu. */
  protected readonly swipeGesture = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map((event) => !onViewer(event.urlAfterRedirects)),
    ),
    { initialValue: !onViewer(this.router.url) },
  );

  protected readonly appPages = appPages().map((page) => ({ ...page, detail: titleCase(page.detail) }));
  protected readonly search = { ...searchPage(), detail: titleCase(searchPage().detail) };
  protected readonly savedPdfs = { ...savedPdfsPage(), detail: titleCase(savedPdfsPage().detail) };
  protected readonly myMarks = { ...myMarksPage(), detail: titleCase(myMarksPage().detail) };
  protected readonly language = languagePage(this.languages.currentName);
  protected readonly theme = computed(() => themePage(themeName(this.themes.current())));

  private readonly profileAnswer = toSignal(this.login.userEditInfo.listen(), {
    requireSync: true,
  });
  protected readonly profile = computed<StudentProfile>(() => {
    const answer = this.profileAnswer();
    return (answer === '' ? null : readProfile(answer.data)) ?? FALLBACK_PROFILE;
  });
  protected readonly name = computed(
    () => `${this.profile().first_name ?? ''} ${this.profile().last_name ?? ''}`,
  );

  constructor() {
    // The menu comes with the first signed-in screen and stays: from then on, a session ended in
    // another tab ends in this one too.
    inject(SessionEndElsewhere).follow();
  }

  protected async goToEditProfile(): Promise<void> {
    await this.menu.close();
    await this.nav.navigateForward('profile');
  }

  protected async gotoPages(url: string): Promise<void> {
    await this.menu.close();
    // Read once: a later change of connectivity does not affect a tap already handled.
    const online = this.network.getCurrentNetworkStatus() === ConnectionStatus.Online;
    // Offline, a screen whose last answer is kept opens with it.
    if (online || (await this.offlineEntries.opensOffline(url))) {
      await this.nav.navigateForward(`/${url}`);
    } else {
      await this.toastPresentNetConnectionIsOff();
    }
  }

  /** The search looks in what is on the device: it opens offline too. */
  protected async openSearch(): Promise<void> {
    await this.menu.close();
    await this.nav.navigateForward(`/${searchPage().url}`);
  }

  /** The kept files are on the device: this entry opens offline too. */
  protected async openSavedPdfs(): Promise<void> {
    await this.menu.close();
    await this.nav.navigateForward(`/${savedPdfsPage().url}`);
  }

  /** The marks are on the device: this entry opens offline too. */
  protected async openMyMarks(): Promise<void> {
    await this.menu.close();
    await this.nav.navigateForward(`/${myMarksPage().url}`);
  }

  protected chooseLanguage(): Promise<void> {
    return askFromMenu(this.menu, () => chooseLanguage(this.injector));
  }

  protected chooseTheme(): Promise<void> {
    return askFromMenu(this.menu, () => chooseTheme(this.injector));
  }

  protected confirmSignOut(): Promise<void> {
    return this.signOut.confirmSignOut();
  }

  protected toastPresentNetConnectionIsOff(): Promise<void> {
    return showNowOffline(this.toaster);
  }
}
