import { Pipe, PipeTransform } from '@angular/core';
import { formatServerDate } from './server-date';

/** `{{ row.fecha | serverDate: 'dd-MM-yyyy' }}`: the one way screens show a date from the server. */
@Pipe({ name: 'serverDate' })
export class ServerDatePipe implements PipeTransform {
  transform(value: unknown, format: string): string {
    return formatServerDate(value, format);
  }
}
