import { format } from 'date-fns/format';
import { nl } from 'date-fns/locale/nl';

/**
 * The form stored notes carry their dates in, and that the notes list reads
 * its day from: "dd-MM-yyyy", a blank, the 12-hour hour, ":" and the ISO day
 * of the week in two digits. Only the day part is ever read back; the exact
 * moment goes to `updatedDate2`.
 */
export function noteDate(moment: Date | number): string {
  return format(moment, 'dd-MM-yyyy h:ii', { locale: nl });
}
