import type { AlertController } from '@ionic/angular/alert-controller';

export const passwordHeader = (): string => $localize`Password needed`;
export const passwordMessage = (): string => $localize`This PDF is protected. Enter its password to open it.`;
export const wrongPassword = (): string => $localize`Wrong password`;

interface PasswordValues {
  values?: { password?: string };
}

/** Asks for the file's password; null when the student cancels. Enter in the field opens, as "Open" does. */
export async function askPdfPassword(alerts: AlertController, wrong: boolean): Promise<string | null> {
  // The alert presses no button on Enter by itself; this dismisses it as its "Open" button would.
  const openOnEnter = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.isComposing) return;
    event.preventDefault();
    const values: PasswordValues = { values: { password: (event.target as HTMLInputElement).value } };
    void alert.dismiss(values, 'confirm');
  };
  const alert = await alerts.create({
    header: passwordHeader(),
    subHeader: wrong ? wrongPassword() : undefined,
    message: passwordMessage(),
    backdropDismiss: false,
    inputs: [
      {
        name: 'password',
        type: 'password',
        attributes: { 'aria-label': $localize`Password`, enterkeyhint: 'go', onKeyDown: openOnEnter },
      },
    ],
    buttons: [
      { text: $localize`Cancel`, role: 'cancel' },
      { text: $localize`Open`, role: 'confirm' },
    ],
  });
  await alert.present();
  const { data, role } = await alert.onDidDismiss<PasswordValues>();
  return role === 'confirm' ? (data?.values?.password ?? '') : null;
}
