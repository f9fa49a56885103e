import type { SheetRequest } from '@/core/store';

import { ContactsSheet } from './ContactsSheet';
import { CutSheet } from './CutSheet';
import { PaySheet } from './PaySheet';
import { PickSheet } from './PickSheet';
import { PinSheet } from './PinSheet';
import { ShareSheet } from './ShareSheet';
import { SosSheet } from './SosSheet';

/** The body that a request names; a type the app does not know gets an empty panel. */
export function SheetBody({ sheet }: { sheet: SheetRequest }) {
  switch (sheet.type) {
    case 'pick':
      return <PickSheet />;
    case 'share':
      return <ShareSheet police={sheet.police === true} />;
    case 'sos':
      return <SosSheet />;
    case 'contacts':
      return <ContactsSheet />;
    case 'cut':
      // The sheet is the same whoever opened it: fromEm only tells the requests apart.
      return <CutSheet mode={sheet.mode} />;
    case 'pin':
      return <PinSheet purpose={sheet.purpose} />;
    case 'pay':
      return <PaySheet />;
    default:
      return null;
  }
}
