// The map provider's settings. They are read here, not in the app's settings module, so that they
// reach only the map's own chunk: the entry never carries the security code.

const trimmed = (value: string | undefined) => (value ?? '').trim();

const serviceHost = trimmed(import.meta.env.VITE_MAP_SERVICE_HOST);

export const mapSettings = {
  /** The provider's JavaScript API key; without one the map page draws the route itself. */
  key: trimmed(import.meta.env.VITE_MAP_KEY),
  /**
   * The platform's proxy for the provider's services (the provider's `serviceHost`), which adds the
   * security code on the server: with it set, the app is built without the code.
   */
  serviceHost,
  /**
   * The security code the provider checks when no proxy is set (with one, the build leaves it out);
   * never logged in the clear.
   */
  securityCode: serviceHost === '' ? trimmed(import.meta.env.VITE_MAP_SECURITY_CODE) : '',
} as const;
