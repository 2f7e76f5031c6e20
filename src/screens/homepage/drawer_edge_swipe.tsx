/**
 * Phones open the drawer by the drawer's own swipe; only the web needs a strip of its own along the edge.
 */
export function DrawerEdgeSwipe(_props: { onOpen: () => void; enabled: boolean }) {
  return null;
}
