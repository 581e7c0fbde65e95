import { EmptyComponent } from '../../../components/EmptyComponent';

// The bodies of the tabs "Offers Made" and "Offers Received" belong to the offers work; until
// they are mounted here the tabs show the empty list.

export function OfferMade() {
  return <EmptyComponent />;
}

export function OfferReceived() {
  return <EmptyComponent />;
}
