import { Pipe, type PipeTransform } from '@angular/core';

/** Every "_" becomes one blank; a missing value gives the empty text. */
@Pipe({ name: 'removeUnderscore' })
export class RemoveUnderscorePipe implements PipeTransform {
  transform(value: unknown): string {
    return typeof value === 'string' ? value.replaceAll('_', ' ') : '';
  }
}
