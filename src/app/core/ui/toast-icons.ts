import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The icons of the toasts' buttons; loaded with the toast controller. */
export function registerToastIcons(): void {
  addIcons({ close });
}
