/*
 * Hands a template's instant to `displayDate`; pure by default, it reruns only when the instant
 * changes.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { displayDate } from './date-display';

@Pipe({ name: 'displayDate' })
export class DisplayDatePipe implements PipeTransform {
  transform(instant: string | null | undefined): string {
    return displayDate(instant);
  }
}
