/**
 * Phones: nothing to warm up. The later screens come with the bundle, and each is evaluated when
 * it is first shown (see warmUp.web.ts for the web build).
 */
export function warmUpLaterScreens(): void {}
