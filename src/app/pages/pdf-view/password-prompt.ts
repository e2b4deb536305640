/*
 * Shows an alert with one password field, waits until it is dismissed, and maps the way it was
 * closed to the typed text or null.
 */
import type { AlertController } from '@ionic/angular/alert-controller';

export const passwordHeader = (): string => $localize`Password needed`;
export const passwordMessage = (): string => $localize`This PDF is protected. Enter its password to open it.`;
export const wrongPassword = (): string => $localize`Wrong password`;

/** Asks for the file's password; null when the student cancels. */
export async function askPdfPassword(alerts: AlertController, wrong: boolean): Promise<string | null> {
  const alert = await alerts.create({
    header: passwordHeader(),
    subHeader: wrong ? wrongPassword() : undefined,
    message: passwordMessage(),
    backdropDismiss: false,
    inputs: [{ name: 'password', type: 'password', attributes: { 'aria-label': $localize`Password` } }],
    buttons: [
      { text: $localize`Cancel`, role: 'cancel' },
      { text: $localize`Open`, role: 'confirm' },
    ],
  });
  await alert.present();
  const { data, role } = await alert.onDidDismiss<{ values?: { password?: string } }>();
  // Only the Open button carries the role 'confirm'. Opening with an empty field gives '', which
  // counts as an answer and not as giving up.
  return role === 'confirm' ? (data?.values?.password ?? '') : null;
}
