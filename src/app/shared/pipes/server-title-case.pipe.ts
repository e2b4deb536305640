import { Pipe, type PipeTransform } from '@angular/core';

import { textOf } from '../../core/wire/api-envelope';
import { titleCase } from '../title-case';

/** Title case for server texts (numbers written out, anything else empty). */
@Pipe({ name: 'titleCase' })
export class ServerTitleCasePipe implements PipeTransform {
  transform(value: unknown): string {
    return titleCase(textOf(value));
  }
}
