/*
 * Puts the profile page through the shared bad-answer checks for the two endpoints it depends on,
 * opening it through the side menu and proving it usable by going back to the dashboard.
 */
import { expect } from './fixtures/test';
import { type ScreenTable, describeBadAnswers, goBack } from './helpers/bad-answers';
import { TOUR_ANSWERS, startSignedIn } from './helpers/screens';
import { openMenu } from './helpers/side-menu';

type Envelope = Record<string, unknown>;
const good = (path: string) => TOUR_ANSWERS[path] as Envelope;

const profilePage: ScreenTable = {
  screen: 'profile page',
  signedIn: true,
  unseenNotifications: true,
  answers: TOUR_ANSWERS,
  endpoints: [
    {
      path: '/get_students_data',
      good: good('/get_students_data'),
      showsText: true,
      indicator: false,
      askedOnTheWay: 1,
    },
    {
      path: '/get_recent_pdfs',
      good: good('/get_recent_pdfs'),
      showsText: false,
      indicator: true,
      askedOnTheWay: 1,
    },
  ],
  // The menu's header opens the profile; its name is whatever the profile answer gave.
  open: async (page) => {
    // The dashboard comes first and requests both endpoints once before the profile page does,
    // hence `askedOnTheWay: 1` on each of them.
    await startSignedIn(page);
    await openMenu(page);
    await page
      .getByRole('button')
      .filter({ has: page.getByRole('img', { name: 'Profile picture' }) })
      .click();
    await expect(page).toHaveURL('/profile');
  },
  stillUsable: (page) => goBack(page, '/dashboard/more'),
};

describeBadAnswers(profilePage);
