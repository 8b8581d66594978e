// Push binding: the alias of this phone and the handler of tapped notifications.

/** Binds the stored member's phone as the push alias. */
export function getUserInfoPush(): void {
  // Bound once the push plugin is in place.
}
