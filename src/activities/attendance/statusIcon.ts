/**
 * The icon of an answer in the answer views: a green tick for attending, a
 * red cross for not attending and a yellow question mark for anything else.
 */
import { OrgEventStatusResponse } from '@core/model/enums';
import { Styling } from '@core/theme/Styling';

/** The "material-community" icon and its colour for an answer. */
export function statusIcon(status: OrgEventStatusResponse | null | undefined): { name: string; colour: string } {
  if (status === OrgEventStatusResponse.ATTENDING) return { name: 'check-circle', colour: Styling.success };
  if (status === OrgEventStatusResponse.NOT_ATTENDING) return { name: 'close-circle', colour: Styling.danger };
  return { name: 'help-circle', colour: Styling.warning };
}
