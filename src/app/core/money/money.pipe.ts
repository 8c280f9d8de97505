import { Pipe, PipeTransform } from '@angular/core';

import { formatDollars } from './money';

/** A server amount of dollars as US dollars, formatted from cents: `{{ amount | money }}`. */
@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(dollars: number | string | null | undefined): string {
    return formatDollars(dollars);
  }
}
