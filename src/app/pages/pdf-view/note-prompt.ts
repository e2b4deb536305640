import type { AlertController } from '@ionic/angular/alert-controller';

import { MAX_NOTE_LENGTH, noteText } from '../../core/offline/study-mark';

export const noteHeader = (): string => $localize`Note`;
export const noteTooLong = (): string => $localize`A note can hold up to 2,000 characters.`;
export const noteBlank = (): string => $localize`Write something in the note, or cancel.`;

interface NoteValues {
  values?: { note?: string };
}

/**
 * Asks for a note's text, starting from `text`: the text, '' when the student deletes the note, null
 * when they cancel. A blank note or one longer than a note may be is not taken: the prompt stays and
 * says why.
 */
export async function askNote(alerts: AlertController, text: string): Promise<string | null> {
  const alert = await alerts.create({
    header: noteHeader(),
    backdropDismiss: false,
    inputs: [
      {
        name: 'note',
        type: 'textarea',
        value: text,
        attributes: { 'aria-label': noteHeader(), maxlength: MAX_NOTE_LENGTH + 1, rows: 5 },
      },
    ],
    buttons: [
      ...(text === '' ? [] : [{ text: $localize`Delete note`, role: 'destructive' }]),
      { text: $localize`Cancel`, role: 'cancel' },
      {
        text: $localize`Save note`,
        role: 'confirm',
        handler: ({ note }: { note?: string }) => {
          if (noteText(note ?? '') !== null) return true;
          alert.message = (note ?? '').trim() === '' ? noteBlank() : noteTooLong();
          return false;
        },
      },
    ],
  });
  await alert.present();
  const { data, role } = await alert.onDidDismiss<NoteValues>();
  if (role === 'destructive') return '';
  return role === 'confirm' ? noteText(data?.values?.note ?? '') : null;
}
