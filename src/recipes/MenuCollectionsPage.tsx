import { PendingPage } from '../ui/PendingPage';

/** The favourites list. */
export function MenuCollectionsPage() {
  return <PendingPage title="MenuCollectionsPage" />;
}
