/** Phones draw the platform dialog themselves: there is no in-app host to bring. */
export function AlertDialogs() {
  return null;
}
