import type { AlertController } from '@ionic/angular/alert-controller';

export const PASSWORD_HEADER = 'Password needed';
export const PASSWORD_MESSAGE = 'This PDF is protected. Enter its password to open it.';
export const WRONG_PASSWORD = 'Wrong password';

/** Asks for the file's password; null when the student cancels. */
export async function askPdfPassword(alerts: AlertController, wrong: boolean): Promise<string | null> {
  const alert = await alerts.create({
    header: PASSWORD_HEADER,
    subHeader: wrong ? WRONG_PASSWORD : undefined,
    message: PASSWORD_MESSAGE,
    backdropDismiss: false,
    inputs: [{ name: 'password', type: 'password', attributes: { 'aria-label': 'Password' } }],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Open', role: 'confirm' },
    ],
  });
  await alert.present();
  const { data, role } = await alert.onDidDismiss<{ values?: { password?: string } }>();
  return role === 'confirm' ? (data?.values?.password ?? '') : null;
}
