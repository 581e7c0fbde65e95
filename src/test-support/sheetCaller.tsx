// Test support for the approval sheets of both chains (only tests import it): the sheet drawn
// by a caller that keeps the typed texts, as every screen does, over the shared test store.
import { useState, type ComponentType } from 'react';
import type { ApprovalSheetProps } from '../components/ApprovalSheet';
import { renderWithStore, type TestStateOverrides } from './testStore';

export interface SheetCallerOptions {
  /** The typed texts the caller starts with. */
  startPrice?: string;
  startHours?: string;
  /** The caller also keeps the recipient's text. */
  keepsReceived?: boolean;
}

function SheetCaller<P extends ApprovalSheetProps>({
  Sheet,
  props,
  startPrice = '',
  startHours = '',
  keepsReceived = false,
}: SheetCallerOptions & { Sheet: ComponentType<P>; props: P }) {
  const [price, setPrice] = useState(startPrice);
  const [hours, setHours] = useState(startHours);
  const [received, setReceived] = useState('');
  const typed: ApprovalSheetProps = {
    index: -1,
    snapPoints: [760, 760],
    price: props.priceEmpty === false ? price : undefined,
    setPrice,
    hours,
    setHours,
    ...(keepsReceived ? { received, setReceived } : {}),
  };
  return <Sheet {...typed} {...props} />;
}

/** Draws `Sheet` with `props` (which win over the caller's own) in a store with `state`. */
export function drawSheet<P extends ApprovalSheetProps>(
  Sheet: ComponentType<P>,
  props: P,
  state: TestStateOverrides,
  options: SheetCallerOptions = {},
) {
  return renderWithStore(<SheetCaller Sheet={Sheet} props={props} {...options} />, state);
}
