/*
 * Runs indicators, toasts and dialogs over the app's screens and checks that the screen below is
 * back in the accessibility tree once they have gone. SEQUENCES holds paths a student would take;
 * the loop at the end makes a test of each entry, which runs it, waits until no indicator is left,
 * then looks for the main landmark and the returned control. Two further tests add overlays to the
 * page directly: one makes several overlap on a slowed processor, the other keeps an indicator
 * open and expects the screen to be hidden. The wait for indicators has to precede the readability
 * checks, because a presented one hides the screen.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures/test';
import { expectScreenReadable, hiddenOverScreen } from './helpers/assistive-root';
import { QUIET_DASHBOARD, mockApi } from './helpers/api-mock';
import { DIALOGS, TOUR_ANSWERS, openDashboard, openPhysicsNotes } from './helpers/screens';

interface OverlaySequence {
  name: string;
  /** Runs the screen's overlays (indicators, toasts, dialogs) and returns a control of the screen. */
  run(page: Page): Promise<Locator>;
}

/** Opens a dialog, waits for it, then closes it with a tap outside once its opening has run. */
async function openAndClose(page: Page, name: string): Promise<Locator> {
  // The name must equal one in DIALOGS. The `!` only satisfies the type checker: with a misspelt
  // name `visit` is undefined and the next line throws.
  const visit = DIALOGS.find((dialog) => dialog.name === name)!;
  await visit.open(page);
  await visit.opener(page).click();
  const dialog = visit.dialog(page);
  await expect(dialog).toBeVisible();
  // A tap made too early can be lost, so the tap and its check are repeated as a pair. The inner
  // limit of 500 ms ends a lost round quickly and lets the next tap follow.
  await expect(async () => {
    await page.mouse.click(8, 8);
    await expect(dialog).toBeHidden({ timeout: 500 });
  }).toPass();
  // A locator is a query, not an element, so the caller looks the opener up afresh after the
  // dialog has closed.
  return visit.opener(page);
}

const SEQUENCES: OverlaySequence[] = [
  {
    name: 'the dashboard start',
    run: async (page) => {
      await openDashboard(page);
      return page.getByRole('button', { name: 'Notifications' });
    },
  },
  {
    name: 'a search in the PDF list',
    run: async (page) => {
      await openPhysicsNotes(page, {
        '/search_pdfs': { status: 200, data: TOUR_ANSWERS['/get_subjects_list'] },
      });
      await page.getByRole('searchbox').fill('motion');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      // Pressed again without waiting for the first search's result, so the second search follows
      // as closely as the button allows.
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      return page.getByRole('searchbox');
    },
  },
  { name: 'the fee dialog', run: (page) => openAndClose(page, 'pay structure') },
  { name: 'the description dialog', run: (page) => openAndClose(page, 'description dialog') },
  {
    name: 'the sign-in',
    run: async (page) => {
      // The answers must be in place before the page loads. Keys written after the spread replace
      // the same keys of QUIET_DASHBOARD.
      await mockApi(page, {
        ...QUIET_DASHBOARD,
        '/check_prn': { status: 200, message: 'PRN verified.' },
        '/login': { status: 200, message: 'Login successful.', id: 7, token: 't-7', standard: '12' },
        '/put_phone_details': { status: 200, message: 'ok' },
        '/get_students_data': TOUR_ANSWERS['/get_students_data'],
      });
      await page.goto('/');
      await page.getByRole('textbox', { name: 'PRN' }).fill('2026001');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('textbox', { name: 'DOB' }).fill('05082008');
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page).toHaveURL('/dashboard/more');
      return page.getByRole('button', { name: 'Notifications' });
    },
  },
];

/** Slows the page's processor down, as a budget phone under load would run it. */
async function throttleCpu(page: Page, rate: number): Promise<void> {
  // DevTools sessions exist only in Chromium. A rate of 4 makes the processor four times slower,
  // and it stays so for the rest of the test because the session is not detached.
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

test.describe('the screen stays readable by screen readers', () => {
  test('after indicators and toasts presented and dismissed so that they overlap', async ({
    page,
    context,
  }) => {
    await openDashboard(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The toolkit's toast is fetched with the first toast shown online, once the app has loaded.
    await page.waitForLoadState('networkidle');
    // The trip offline and back brings up a toast, which gets `ion-toast` defined. Without that,
    // `whenDefined` below could wait without end, since it neither fails nor times out for an
    // undefined tag.
    await context.setOffline(true);
    await expect(page.getByText('You are now Offline')).toBeVisible();
    await context.setOffline(false);
    await expect(page.locator('ion-toast').filter({ hasText: 'You are now Online' })).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Slowed only after the preparation, so that just the overlapping part runs at this speed and
    // its animations have more time to meet.
    await throttleCpu(page, 4);
    await page.evaluate(async () => {
      type Overlay = HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean> };
      const overlay = async (tag: string, props: Record<string, unknown>): Promise<Overlay> => {
        await customElements.whenDefined(tag);
        // As Ionic's own controllers make them.
        const element = document.createElement(tag) as Overlay;
        element.classList.add('overlay-hidden');
        Object.assign(element, { ...props, hasController: true });
        document.querySelector('ion-app')!.append(element);
        return element;
      };
      const first = await overlay('ion-loading', { spinner: 'dots' });
      const second = await overlay('ion-loading', { spinner: 'dots' });
      await first.present();
      // Deliberately not awaited: the toast is created and presented while the second indicator is
      // still coming in. The toast also closes itself after 200 ms, near the moment when both
      // indicators are dismissed.
      const secondShown = second.present();
      const toast = await overlay('ion-toast', { message: 'You are now Online', duration: 200 });
      await Promise.all([secondShown, toast.present()]);
      // Both dismissed while the other is still on its way out.
      await Promise.all([first.dismiss(), second.dismiss()]);
    });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectScreenReadable(page);
    await expect(page.locator('ion-router-outlet#main').getByRole('main')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  });

  test('while an indicator is presented the screen behind it is hidden', async ({ page }) => {
    await openDashboard(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.evaluate(async () => {
      const loading = Object.assign(document.createElement('ion-loading'), {
        spinner: 'dots',
      }) as unknown as HTMLElement & { present(): Promise<void> };
      document.querySelector('ion-app')!.append(loading);
      // The indicator is never dismissed, so it is still up when the checks below run.
      await loading.present();
    });
    await expect(page.locator('ion-router-outlet#main')).toHaveAttribute('aria-hidden', 'true');
    // This list is read once and not retried; the attribute check before it does the waiting.
    expect(await hiddenOverScreen(page)).toEqual([]);
  });

  for (const sequence of SEQUENCES) {
    test(`with its main landmark and controls after ${sequence.name}`, async ({ page }) => {
      const control = await sequence.run(page);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectScreenReadable(page);
      // Found by role only while they are in the accessibility tree.
      await expect(page.locator('ion-router-outlet#main').getByRole('main')).toHaveCount(1);
      await expect(control).toBeVisible();
    });
  }
});
